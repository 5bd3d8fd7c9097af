/*
 * Shows the yard prices of one province as sections of grouped rows and asks for them again when
 * the province changes. The route gives the first province and starts a load at once; the device
 * position, once the platform is ready, and the picker then replace it through `change`, which
 * empties the table before it loads. `load` reads the `code` and `name` signals, so both must be
 * set before it is called. Replies pass through `yardSections` into `groups`, and the shared `seq`
 * decides which reply may write to the signals.
 */
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { currentLocation } from '../../shared/district';
import { isSuccess } from '../../services/api-records';
import { APP_SETTINGS } from '../../services/settings';
import { AppPlatformService } from '../../services/app-platform';
import { PositionStore } from '../../services/position';
import { LocationService } from '../../services/location';
import { LocationRecord } from '../../services/location-records';
import { OrderService } from '../../services/order';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { WechatService } from '../../services/wechat';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { NodataComponent } from '../../shared/nodata/nodata';
import { pickRegion } from '../../shared/open-widgets';
import { SHARE_THUMBNAIL_PATH } from '../../shared/public-page';
import { DEFAULT_PROVINCE, NO_YARD_PRICES, YardPriceGroup, provinceCode, yardPriceText, yardSections } from './yard-sections';
import { dayText } from '../../shared/china-time';
import { asList } from '../../services/wire';

export const SHARE_TITLE = '货场回收价格参考';
export const SHARE_DES = '最新货场废旧家电回收价格，及时掌握市场变动，调整经验策略';
export const ROWS_PER_LOAD = 100;

/** Yard recycling prices of one province, by group, with a province picker. */
@Component({
  selector: 'quote',
  templateUrl: './quote.html',
  styleUrl: './quote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, OverlaypaddingDirective, NodataComponent],
})
export class QuotePage implements OnInit, OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly modals = inject(ModalService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly position = inject(PositionStore);
  private readonly order = inject(OrderService);
  private readonly location = inject(LocationService);
  private readonly wechat = inject(WechatService);
  private readonly platform = inject(PLATFORM_INFO);

  readonly addresspcdID = input<string>('');
  readonly addresspcd = input<string>('');

  readonly code = signal(0);
  readonly name = signal('');
  readonly groups = signal<YardPriceGroup[]>([]);
  readonly updated = signal('');
  readonly isEmpty = signal(false);
  readonly noRows = NO_YARD_PRICES;
  readonly priceText = yardPriceText;

  /** Bumped by each load: only the reply of the latest load is shown. */
  private seq = 0;
  private readonly subs = new Subscription();
  /**
   * Guards the promise callbacks, which unsubscribing cannot stop: the platform's ready and the
   * region picker may resolve after the page is gone.
   */
  private destroyed = false;

  constructor() {
    addIcons({ locationOutline });
  }

  ngOnInit(): void {
    // Kept apart from `name` because the share link carries the route's own text, without the
    // `DEFAULT_PROVINCE` fallback.
    const routeName = this.addresspcd() ?? '';
    this.code.set(provinceCode(this.addresspcdID()));
    this.name.set(routeName || DEFAULT_PROVINCE);
    if (this.appPlatform.isWeiXin()) {
      const c = this.settings.config;
      // Both parts are percent-encoded so that a Chinese name, or a slash in it, stays one segment
      // of the hash route; a code that does not parse is written as 0.
      const link = `${c.M_Site}/#/quote/${encodeURIComponent(String(this.code()))}/${encodeURIComponent(routeName)}`;
      this.wechat.shareActionSheet(SHARE_TITLE, SHARE_DES, link, c.ImgUrl + SHARE_THUMBNAIL_PATH);
    }
    this.load();
    // The first load does not wait for the position, so the route's province is requested even
    // when no position arrives.
    void this.platform.ready().then(() => {
      if (!this.destroyed) this.fromPosition();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.seq++;
    this.subs.unsubscribe();
  }

  async pick(): Promise<void> {
    const region = await pickRegion(this.modals, 1);
    // A picker that returns no region leaves the province and its table as they are.
    if (!region || this.destroyed) return;
    this.change(provinceCode(region.ID), String(region.Name ?? ''));
  }

  private fromPosition(): void {
    this.subs.add(currentLocation(this.position, this.location).subscribe((record) => this.useLocation(record)));
  }

  private useLocation(record: LocationRecord): void {
    if (this.destroyed) return;
    // A position gives a province name but no code, so 0 is passed and `load` sends an empty
    // areacode with the name; a province that is not text becomes '' and the request falls back to
    // `DEFAULT_PROVINCE`.
    this.change(0, typeof record.province === 'string' ? record.province : '');
  }

  private change(code: number, name: string): void {
    this.code.set(code);
    this.name.set(name);
    this.groups.set([]);
    this.load();
  }

  private load(): void {
    // The local copy is this load's ticket: if a second load starts, `this.seq` is 2 while the
    // first reply still holds 1, and that reply is ignored.
    const seq = ++this.seq;
    const code = this.code();
    this.subs.add(
      this.order
        .getvalpricelist({
          page: 1,
          size: ROWS_PER_LOAD,
          grpid: '',
          areacode: code ? String(code) : '',
          areaname: this.name() || DEFAULT_PROVINCE,
          type: '1',
        })
        .subscribe({
          next: (reply) => {
            if (seq !== this.seq || !isSuccess(reply) || !reply.data || typeof reply.data !== 'object') return;
            const rows = asList(reply.data.data_list);
            if (!rows.length) {
              this.isEmpty.set(true);
              return;
            }
            // The date shown for the whole table is that of the first row; the empty case has
            // returned above, so `rows[0]` exists.
            this.updated.set(dayText(rows[0]!.vsaddtime));
            this.isEmpty.set(false);
            this.groups.set(yardSections(rows));
          },
          error: () => undefined,
        }),
    );
  }
}
