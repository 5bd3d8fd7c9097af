/*
 * Shows the reference prices of one area and decides which area that is. A profile with a province
 * loads at once; otherwise a fresh stored location or the locator gives a city, whose code is
 * looked up before its prices are asked for. A timer and the locator's failure both fall back to
 * the default area. These paths can overlap, so they meet in `load`, where `placed` holds back a
 * late default and `seq` drops replies that a newer load has overtaken.
 */
import { pageHash } from '../../shared/public-page';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Subscription, switchMap } from 'rxjs';
import { isSuccess } from '../../services/api-records';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { PositionStore } from '../../services/position';
import { SessionStore } from '../../services/session-store';
import { LocationService } from '../../services/location';
import { LocationRecord } from '../../services/location-records';
import { InfeePriceEntry } from '../../services/order-catalog-records';
import { OrderService } from '../../services/order';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { UtilService } from '../../services/util';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { NodataComponent } from '../../shared/nodata/nodata';
import { storedPartnerId } from '../../shared/partner-id';
import { DEFAULT_AFTER_MS, DEFAULT_AREA, NO_PRICES, ReferenceArea, pickEntries, priceQuery, profileArea } from './reference-prices';

/**
 * Used as the name of the recorded page view as well.
 */
export const PAGE_TITLE = '参考价';

/**
 * Door-to-door reference prices of one area: the profile's province, else
 * the located city, else Shenzhen. Loads once, when it is built.
 */
@Component({
  selector: 'index',
  templateUrl: './price-index.html',
  styleUrl: './price-index.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, OverlaypaddingDirective, NodataComponent],
})
export class PriceIndexPage implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly position = inject(PositionStore);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly location = inject(LocationService);
  private readonly util = inject(UtilService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly nav = inject(NavController);

  /**
   * A copy of the default, so that a load before any place is known asks for 440300.
   */
  readonly area = signal<ReferenceArea>({ ...DEFAULT_AREA });
  readonly list = signal<InfeePriceEntry[]>([]);
  /**
   * Empty until a successful reply yields no rows; a refused or failed request leaves it as it
   * was.
   */
  readonly hint = signal('');
  /** The community partner's id to go back to, or null. */
  readonly backTo = signal<string | null>(null);

  /** Bumped by each load: only the reply of the latest load is shown. */
  private seq = 0;
  /** A profile or located load was asked for: the default no longer loads. */
  private placed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly subs = new Subscription();
  /**
   * Needed beside `subs`, since a promise callback such as the one after `ready()` cannot be
   * unsubscribed.
   */
  private destroyed = false;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  ngOnInit(): void {
    this.backTo.set(storedPartnerId(this.storage.value<unknown>('User_id')));
    this.util.setactionrecord(PAGE_TITLE, ActionEvent.View, SharePlatform.None, pageHash());
    // A usable profile settles the area for good: the return below skips the platform, the locator
    // and the timer.
    const fromProfile = profileArea(this.session.account());
    if (fromProfile) {
      this.area.set(fromProfile);
      this.load(true);
      return;
    }
    void this.platform.ready().then(() => {
      if (!this.destroyed) this.fromPosition();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Makes the number of any load still open outdated, so its reply no longer passes the check in
    // `load`.
    this.seq++;
    clearTimeout(this.timer);
    this.subs.unsubscribe();
  }

  back(): void {
    const id = this.backTo();
    if (id) void this.nav.navigateBack(['/community', id]);
  }

  private fromPosition(): void {
    // A fresh location is used without asking the locator and without starting the timer.
    if (this.location.isFresh()) {
      this.useLocation(this.position.location() ?? null);
      return;
    }
    // the default shows when no position has come by then; leaving does not stop it
    this.timer = setTimeout(() => {
      // A stored position means that the located path is under way or done, so the default is not
      // wanted.
      if (!this.destroyed && !this.position.location()) this.load(false);
    }, DEFAULT_AFTER_MS);
    // The error handler serves both steps, finding the fix and turning it into a record. After a
    // located load has been asked for, `load(false)` returns without a request.
    this.subs.add(
      this.location
        .getLocation()
        .pipe(switchMap((fix) => this.location.getPosition(fix)))
        .subscribe({ next: (record) => this.useLocation(record), error: () => this.load(false) }),
    );
  }

  private useLocation(record: LocationRecord | null): void {
    // Without a province the area stays as it is and the default is asked for, unless a better one
    // already was.
    if (!record || !record.province) {
      this.load(false);
      return;
    }
    const city = typeof record.city === 'string' ? record.city : '';
    // Only the name changes here; the code is still the old one until the lookup answers, so no
    // load may start in between.
    this.area.update((a) => ({ ...a, areaname: city }));
    // Set before the lookup answers, so the default can no longer start, even when the lookup is
    // then refused.
    this.placed = true;
    this.subs.add(
      this.order.getAddressBySSX({ ssx: city, level: 2 }).subscribe({
        next: (reply) => {
          if (this.destroyed) return;
          if (isSuccess(reply) && reply.data) {
            // A reply without an `ID` gives an empty code, and `priceQuery` then asks by the city
            // name set above.
            this.area.update((a) => ({ ...a, AreaCode: String(reply.data.ID ?? '') }));
            this.load(true);
          } else if (reply) {
            void this.dialogs.alert('Pellix提示', '', String(reply.message ?? ''), '确定');
          }
        },
        error: () => undefined,
      }),
    );
  }

  /** Asks for the current area's prices; `placed` for the profile's or the located area. */
  private load(placed: boolean): void {
    // a default asked for after the profile's or the located area would replace the better list
    if (!placed && this.placed) return;
    // Stays set for the life of the page; no path clears it.
    if (placed) this.placed = true;
    // Each request keeps its own number. With loads 1 and 2 open, `this.seq` is 2, so only the
    // second may write to the list.
    const seq = ++this.seq;
    this.subs.add(
      this.order.getInfeeAndPrice(priceQuery(this.area())).subscribe({
        next: (reply) => {
          if (seq !== this.seq) return;
          // A refusal or a reply without a list leaves the earlier rows and hint in place.
          if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
          const rows = pickEntries(reply.data);
          this.list.set(rows);
          // Cleared when rows come, so a hint from an earlier empty area does not stay beside
          // them.
          this.hint.set(rows.length ? '' : NO_PRICES);
        },
        error: () => undefined,
      }),
    );
  }
}
