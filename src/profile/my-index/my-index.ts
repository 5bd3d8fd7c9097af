// Screen of the routes `index`, `tabs/my`.
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS } from '../../services/settings';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { PermissionService } from '../../services/permission';
import { PositionStore } from '../../services/position';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { EventService } from '../../services/event';
import { LocationService } from '../../services/location';
import { OrderService } from '../../services/order';
import { UserService } from '../../services/user';
import { WalletService } from '../../services/wallet';
import { WechatService } from '../../services/wechat';
import { isSuccess } from '../../services/api-records';
import { UserRecord } from '../../services/user-records';
import { OrderSumRecord } from '../../services/wallet-records';
import { LocationRecord } from '../../services/location-records';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { ANDROID_PERMISSION } from '../../services/platform/permissions/permissions';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { openShareSheet } from '../../shared/open-widgets';
import { currentLocation } from '../../shared/district';
import { DEFAULT_HEAD, extOf } from '../shared/account';
import { MyEntry, freshInsuranceStep, insuranceFlag, insuranceMessage, insuranceStep, myEntries, shownType, typeLabel } from './my-rules';

/**
 * Each load writes this route as the pay source and under `urlsource`, so pages opened from here
 * can tell where to return.
 */
export const MY_ROUTE = '/tabs/my';
const SHARE_TITLE = '告别风吹日晒的蹲点回收，为回收人员增加真实货源';
const SHARE_DES = '下载“Pellix”在家接单轻松回收，告别蹲点回收，几千万回收人员的必备工具';
const POSITION_TEXT =
  '经授权，我们会收集您的地理位置信息，以便为您推送就近新订单。请注意，在部分业务场景下，地理位置是必要信息，拒绝授权可能影响正常使用。';
const STORAGE_TEXT = '经授权我们会收集您的设备信息以保障系统运行,如禁止将无法收集您的设备信息!';
/** The area lookup runs this long after each load. */
export const AREA_LOOKUP_DELAY_MS = 5000;

/** The fifth tab: who the user is, the order counters and the account's entries. */
@Component({
  selector: 'index',
  templateUrl: './my-index.html',
  styleUrl: './my-index.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, OverlaypaddingDirective, HideTextPipe],
})
export class MyIndexPage implements OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly permissions = inject(PermissionService);
  private readonly position = inject(PositionStore);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly wallet = inject(WalletService);
  private readonly order = inject(OrderService);
  private readonly location = inject(LocationService);
  private readonly wechat = inject(WechatService);
  private readonly event = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PLATFORM_INFO);

  readonly account = signal<UserRecord | null>(null);
  /**
   * Holds 2 until the first successful account reply; the stored account shown before that doesn't
   * change it.
   */
  readonly shown = signal<0 | 1 | 2>(2);
  readonly counters = signal<OrderSumRecord | null>(null);
  readonly insurance = signal(false);
  /**
   * Read once when the page is created, so it isn't a signal; it decides whether the share entry
   * is listed.
   */
  readonly native = this.appPlatform.isMobile();
  readonly typeLabel = computed(() => typeLabel(this.shown()));
  /**
   * `||` rather than `??`, so an empty picture path also falls back to the default head.
   */
  readonly avatar = computed(() => this.account()?.userfigure || DEFAULT_HEAD);
  readonly name = computed(() => {
    const a = this.account();
    return a ? a.username || a.nickname || '' : '';
  });
  /**
   * Worked out again when the shown type, the account or the insurance flag changes; the two
   * groups below are only filters over this list and keep its order.
   */
  readonly entries = computed(() => myEntries(this.shown(), !!extOf(this.account()), this.insurance(), this.native));
  readonly group1 = computed(() => this.entries().filter((e) => e.group === 1));
  readonly group2 = computed(() => this.entries().filter((e) => e.group === 2));

  /**
   * Holds the area lookups still waiting. Repeated loads can each add one, and a timer takes
   * itself out when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Covers the gap that clearing timers can't: the platform may become ready after the page is
   * gone, when its timer doesn't exist yet.
   */
  private destroyed = false;

  constructor() {
    // Other payloads of this event are ignored. The `DestroyRef` has to be injected here, while
    // the constructor's injection context is still active.
    this.event.listen('reloadmy', (payload) => payload === 'refresh' && this.load(), inject(DestroyRef));
    this.load();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * Starts the account read, the order counters and the platform steps side by side, so a failure
   * in one doesn't hold up the others. It can run many times on one page instance.
   */
  load(): void {
    this.paySource.set(MY_ROUTE);
    this.storage.set('urlsource', MY_ROUTE);
    const stored = this.session.account();
    // Shows the stored name and picture while the request is under way. The type and the insurance
    // flag wait for the fresh record.
    if (stored) this.account.set(stored);
    const userid = this.session.userid();

    this.user.getUser({ userid }).subscribe({
      next: (reply) => {
        // A refused or empty reply leaves the account, type and flag as they were; the message, if
        // there is one, is shown.
        if (!isSuccess(reply) || !reply.data) {
          if (reply && reply.message) this.dialogs.toast(String(reply.message));
          return;
        }
        const fresh = reply.data;
        this.account.set(fresh);
        this.user.storeAccount(fresh, true);
        const area = this.position.areaId();
        // Only undefined or null counts as having no area; an empty string or 0 on the account
        // blocks the update. A null `areacode` with a stored "440300" sends that id, while an
        // account at "440304" is left alone.
        if ((fresh.areacode === undefined || fresh.areacode === null) && area !== undefined && area !== null && area !== '') {
          // The outcome isn't waited for and `fresh` isn't changed, so the next load judges again
          // by the record it fetches.
          this.user.modifyAreacode({ userid, areacode: String(area) }).subscribe({ error: () => undefined });
        }
        this.shown.set(shownType(fresh));
        this.insurance.set(insuranceFlag(fresh));
      },
      error: () => undefined,
    });

    if (this.appPlatform.isWeiXin()) {
      const c = this.settings.config;
      this.wechat.shareActionSheet(SHARE_TITLE, SHARE_DES, c.M_Site + '/#/download', c.ImgUrl + '/logo/norvane.recycle.s.png');
    }

    this.wallet.getOrderSum(userid, 24).subscribe({
      // The reply code isn't tested: a reply with code 1002 and data still fills the counters. A
      // reply without data clears them, while a failed request keeps the last ones.
      next: (reply) => this.counters.set(reply && reply.data ? reply.data : null),
      error: () => undefined,
    });

    this.platform.ready().then(() => {
      // Without this test a late ready would ask for permission and arm a timer on a destroyed
      // page.
      if (this.destroyed) return;
      this.askPosition();
      // The delay counts from the moment the platform is ready, not from the start of the load.
      const t = setTimeout(() => {
        this.timers.delete(t);
        this.lookUpArea();
      }, AREA_LOOKUP_DELAY_MS);
      this.timers.add(t);
    });
  }

  // ---- navigation ----

  open(route: string): void {
    this.nav.navigateForward(route);
  }

  /**
   * Keys without a case of their own double as route names, so "myorder" opens "/myorder". A new
   * entry with such a key needs a route of the same name.
   */
  tap(entry: MyEntry): void {
    switch (entry.key) {
      case 'insurance':
        return this.insurancePrompt();
      case 'share':
        return this.share();
      case 'upgrade':
      case 'complete':
        return this.open('/organizingdata/2');
      case 'about':
        return this.open('/help/22');
      default:
        return this.open('/' + entry.key);
    }
  }

  // ---- insurance ----

  insurancePrompt(): void {
    const ext = extOf(this.account());
    // The account on the page settles only status 3: with 5 as the expiry value the renewal prompt
    // opens, with 0 the record does. Any other status is checked against a freshly fetched
    // account, because the shown one may be out of date.
    const step = insuranceStep(ext?.insuredstatus, ext?.insuredsexpire);
    if (step === 'record') return this.toRecord();
    if (step === 'expiring') return void this.prompt('expiring', true);
    this.user.getUser({ userid: this.session.userid() }).subscribe({
      next: (reply) => {
        if (!isSuccess(reply) || !reply.data) return;
        // Stored for the session only; the page's own `account` signal keeps its value until the
        // next load.
        this.user.storeAccount(reply.data, false);
        const fresh = extOf(reply.data);
        if (!fresh) return;
        // Status 0 gives "none-yet", where declining just closes the prompt; 4 or 5 gives
        // "invalid", where declining leads on to the record.
        const next = freshInsuranceStep(fresh.insuredstatus);
        if (next === 'record') this.toRecord();
        else this.prompt(next, next === 'invalid');
      },
      error: () => undefined,
    });
  }

  /**
   * Both buttons belong to every kind of prompt. Buying opens the insurance page;
   * `declineToRecord` decides whether the other button navigates or does nothing.
   */
  private prompt(kind: 'none-yet' | 'invalid' | 'expiring', declineToRecord: boolean): Promise<HTMLIonAlertElement> {
    return this.dialogs.alertMultipleButtons('Pellix提示', '', insuranceMessage(kind, this.settings.config.ServiceTel), [
      { text: '购买', handler: () => void this.nav.navigateForward('/insurance') },
      { text: '不购买', handler: () => void (declineToRecord && this.toRecord()) },
    ]);
  }

  private toRecord(): void {
    // Sets the record as the root of the navigation stack instead of pushing it on top of this
    // page.
    this.nav.navigateRoot('/inrecord/0');
  }

  // ---- share, permissions, area ----

  share(): void {
    // The permission answer arrives on its own; the share sheet further down is opened without
    // waiting for it.
    this.permissions.getPermission([ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE]).subscribe({
      next: (granted) => {
        if (!granted) this.dialogs.confirm('授权提示', '', STORAGE_TEXT, true, () => this.share());
      },
      error: () => this.dialogs.toast('授权失败，请前往：设置》应用管理', 2000, 'top', 'danger'),
    });
    const c = this.settings.config;
    openShareSheet(this.modals, {
      type: 'webpage',
      title: SHARE_TITLE,
      des: SHARE_DES,
      image: c.ImgUrl + '/logo/norvane.recycle.s.png',
      url: c.M_Site + '/#/download',
    });
  }

  private askPosition(): void {
    this.permissions.getPermission([ANDROID_PERMISSION.ACCESS_COARSE_LOCATION, ANDROID_PERMISSION.ACCESS_FINE_LOCATION]).subscribe({
      next: (granted) => {
        // A refusal shows the reason for the request, and the dialog's callback asks again. An
        // error ends quietly, since this runs on page load and not on a tap.
        if (!granted) this.dialogs.confirm('授权提示', '', POSITION_TEXT, true, () => this.askPosition());
      },
      error: () => undefined,
    });
  }

  /** Locates when the stored position is stale, then stores the city's area code under `location_id`. */
  lookUpArea(): void {
    currentLocation(this.position, this.location).subscribe((record) => this.lookUpCity(record));
  }

  private lookUpCity(record: LocationRecord | null): void {
    // A null record or a missing, empty or non-text city ends the lookup here, so a failed fix
    // sends no request and shows no message.
    const city = record && typeof record.city === 'string' ? record.city : '';
    if (!city) return;
    this.order.getAddressBySSX({ ssx: city, level: 2 }).subscribe({
      next: (reply) => {
        // The id lands in the store that `load` reads through `areaId()`, so an account without an
        // area gets it on a later load, not on the one that started this lookup.
        if (isSuccess(reply) && reply.data) this.position.setAreaId(reply.data.ID);
        else if (reply) this.dialogs.alert('Pellix提示', '', String(reply.message ?? ''), '确定');
      },
      error: () => undefined,
    });
  }
}
