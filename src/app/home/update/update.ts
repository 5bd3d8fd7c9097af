/*
 * Runs two delayed steps for the home tab: a version check that can open the update layer, and a
 * popup advert that follows when no newer version is listed. A fired version timer sends one
 * request; its reply either opens the layer, whose answer leads to a package download or the store
 * page, or starts the advert timer. Timers and subscriptions are kept in fields so that repeated
 * entries don't pile up and leaving the tab can cancel the advert. Two open flags keep a second
 * layer or popup from being started while one is loading or showing.
 */
import { Injectable, Injector, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, toArray } from 'rxjs';
import { PermissionService } from '../../../services/permission';
import { StorageService } from '../../../services/storage';
import { DialogService } from '../../../services/dialog';
import { ModalService } from '../../../services/modal';
import { AppPlatformService } from '../../../services/app-platform';
import { BrowserService } from '../../../services/browser';
import { PositionStore } from '../../../services/position';
import { UtilService } from '../../../services/util';
import { APP_SETTINGS } from '../../../services/settings';
import { ApiAnswer, PageResult, isSuccess } from '../../../services/api-records';
import { AdvertRecord, VersionRecord } from '../../../services/util-records';
import { ANDROID_PERMISSION } from '../../../services/platform/permissions/permissions';
import { isNewerVersion } from './version';
import type { AdvAnswer } from './home-adv/home-adv';
import { isPresent } from '../../../services/wire';

export const VERSION_CHECK_DELAY_MS = 10_000;
export const ADVERT_DELAY_MS = 1000;
/** A popup advert waits more than this after the last one opened. */
export const ADVERT_PAUSE_MS = 7199_000;
/**
 * Matched as a substring of the router's address, so a query or child path after it still counts
 * as home.
 */
export const HOME_ROUTE = 'tabs/home';

export const STORAGE_REFUSED = '没有读写权限，请授权';
export const PERMISSION_FAILED = '授权失败，请前往：设置》应用管理';

/**
 * The home tab's update check and popup advert. The home tab arms the
 * version check on each entry and cancels the advert timer on each leave;
 * both steps act only in the installed app while the home tab is current.
 * The two layers and the file service load when first shown or used, so that
 * the home tab's first screen does not carry them.
 */
@Injectable({ providedIn: 'root' })
export class HomeUpdateService implements OnDestroy {
  private readonly grants = inject(PermissionService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly position = inject(PositionStore);
  private readonly util = inject(UtilService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);

  private versionTimer?: ReturnType<typeof setTimeout>;
  /**
   * Not reset after a reply: its closed state tells whether a check is still running.
   */
  private versionRequest?: Subscription;
  private advertTimer?: ReturnType<typeof setTimeout>;
  private advertRequest?: Subscription;
  /**
   * Set before the layer's code starts loading and reset on dismissal or failure, so it covers the
   * loading time too.
   */
  private layerOpen = false;
  private advertOpen = false;

  /** Arms the 10 s version check; while one is pending, later calls are dropped. */
  armVersionCheck(): void {
    if (this.versionTimer !== undefined) return;
    this.versionTimer = setTimeout(() => {
      // Reset before the check runs, because armVersionCheck reads a set field as "pending" and
      // would otherwise drop later entries.
      this.versionTimer = undefined;
      this.Softwarebind();
    }, VERSION_CHECK_DELAY_MS);
  }

  /** Cancels a pending popup-advert timer and drops its advert request. */
  cancelAdvertTimer(): void {
    if (this.advertTimer !== undefined) clearTimeout(this.advertTimer);
    this.advertTimer = undefined;
    // Unsubscribing aborts a request still in flight, so a late reply can't open the popup on
    // another tab.
    this.advertRequest?.unsubscribe();
    this.advertRequest = undefined;
  }

  /** The popup-advert step: 1000 ms later, the popup when one is due. */
  getadv_big(): void {
    // The route isn't tested again when the timer fires; after this point the step relies on
    // cancelAdvertTimer being called on leave.
    if (!this.onHome()) return;
    // A repeated call starts the 1000 ms afresh and drops a running request, leaving one advert
    // step at a time.
    this.cancelAdvertTimer();
    this.advertTimer = setTimeout(() => {
      this.advertTimer = undefined;
      this.loadAdverts();
    }, ADVERT_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.clearVersionTimer();
    this.versionRequest?.unsubscribe();
    this.cancelAdvertTimer();
  }

  // ---- version check ----

  private Softwarebind(): void {
    if (!this.onHome() || !this.appPlatform.isMobile()) {
      this.clearVersionTimer();
      return;
    }
    // one check at a time
    if (this.versionRequest && !this.versionRequest.closed) return;
    // Fixed once per check and passed along, so the package id, the layer's address and the final
    // action all follow the same platform.
    const android = this.appPlatform.isAndroid();
    const NameE = android ? this.settings.packageIds.android : this.settings.packageIds.ios;
    this.versionRequest = this.util.getVersionsList({ ID: '', Name: '', NameE, Enable: 1 }).subscribe({
      next: (reply) => {
        // An entry made during the request has armed a new timer; this reply answers it too. For
        // example, a timer armed at 10 s is dropped by a reply at 12 s.
        this.clearVersionTimer();
        this.onVersions(reply, android);
      },
      // A failed check stays silent and doesn't go on to the advert; the next entry can arm a new
      // one.
      error: () => this.clearVersionTimer(),
    });
  }

  private onVersions(reply: ApiAnswer<PageResult<VersionRecord>>, android: boolean): void {
    // A refusal ends the flow here, with neither layer nor advert.
    if (!isSuccess(reply)) return;
    const list = reply.data?.data_list;
    // Just the first row counts; an empty list, a missing one or a non-object row gives undefined
    // and leads to the advert step.
    const row = Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0] : undefined;
    if (row && isNewerVersion(this.settings.config.Version, row.vercode)) {
      this.openLayer(row, android);
    } else {
      this.getadv_big();
    }
  }

  private openLayer(row: VersionRecord, android: boolean): void {
    if (this.layerOpen) return;
    this.layerOpen = true;
    const props = {
      versions: row.vercode,
      remark: row.remark,
      attached: android ? row.attached : this.settings.appStoreUrl,
      isupdate: row.isupdate,
    };
    import('./update-layer/update-layer')
      .then((m) =>
        this.modals.presentModal<boolean>(
          m.UpdateLayerComponent,
          true,
          false,
          m.UPDATE_LAYER_ID,
          props,
          m.UPDATE_LAYER_CLASS,
          undefined,
          (answer) => {
            this.layerOpen = false;
            // Strictly true, so postponing and a dismissal without data both do nothing.
            if (answer.data === true) this.update(row, android);
          },
        ),
      )
      .catch(() => (this.layerOpen = false));
  }

  private update(row: VersionRecord, android: boolean): void {
    if (!android) {
      this.browser.openUrlByBrowser(this.settings.appStoreUrl);
      return;
    }
    const attached = typeof row.attached === 'string' ? row.attached : '';
    this.grants
      .getPermission([ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE, ANDROID_PERMISSION.READ_EXTERNAL_STORAGE])
      .pipe(toArray())
      .subscribe({
        next: (granted) => {
          // every() is true for an empty list, so the length test is what stops a download when no
          // permission result came back.
          if (granted.length && granted.every(Boolean)) {
            // The injector is used because the FileService class is known only once its module has
            // loaded; a failed load or a rejected updateApp ends quietly.
            import('../../../services/file')
              .then((m) => this.injector.get(m.FileService).updateApp(attached, m.versionDigest(row)))
              .catch(() => false);
          } else {
            this.dialogs.toast(STORAGE_REFUSED);
          }
        },
        error: () => this.dialogs.toast(PERMISSION_FAILED, 2000, 'top', 'danger'),
      });
  }

  private clearVersionTimer(): void {
    if (this.versionTimer !== undefined) clearTimeout(this.versionTimer);
    this.versionTimer = undefined;
  }

  // ---- popup advert ----

  private loadAdverts(): void {
    // In a browser, during the pause or without start stored, the step ends before any request.
    if (!this.appPlatform.isMobile() || !this.advertDue() || !isPresent(this.storage.value('start'))) return;
    if (this.advertOpen) return;
    const areaid = this.position.areaId();
    this.advertRequest = this.util.getAdv({ type: 2, key: '', areaid: isPresent(areaid) ? String(areaid) : '' }).subscribe({
      next: (reply) => {
        this.advertRequest = undefined;
        // A refusal or a reply without a list becomes an empty list, and so opens no popup.
        const list = isSuccess(reply) && Array.isArray(reply.data) ? reply.data : [];
        if (list.length) this.openAdvert(list);
      },
      error: () => (this.advertRequest = undefined),
    });
  }

  /** `adv` unset, or more than 7199 s since `adv_time` (an unreadable time counts as long ago). */
  private advertDue(): boolean {
    if (!isPresent(this.storage.value('adv'))) return true;
    const at = Date.parse(String(this.storage.value('adv_time') ?? ''));
    // Strictly greater: 7199000 ms after the last advert isn't due yet, 7199500 ms is.
    return Number.isNaN(at) || Date.now() - at > ADVERT_PAUSE_MS;
  }

  private openAdvert(list: AdvertRecord[]): void {
    // Set before the import, so a second advert step that runs while the popup's code loads stops
    // at the flag.
    this.advertOpen = true;
    import('./home-adv/home-adv')
      .then((m) =>
        this.modals.presentModal<AdvAnswer>(
          m.AdvComponent,
          true,
          false,
          m.ADV_MODAL_ID,
          { homeadv_img: list },
          m.ADV_MODAL_CLASS,
          undefined,
          (answer) => {
            this.advertOpen = false;
            const url = answer.data?.url;
            // Answers without a usable url, such as the one from closing the popup, open nothing.
            if (typeof url === 'string' && url) this.browser.openUrlByBrowser(url);
          },
        ),
      )
      .catch(() => (this.advertOpen = false));
  }

  // ---- helpers ----

  private onHome(): boolean {
    // Read afresh on each call, so a delayed step sees the address at that moment and not the one
    // when it was armed.
    return this.router.url.includes(HOME_ROUTE);
  }
}
