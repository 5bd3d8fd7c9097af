/*
 * Books a home pick-up for the cart kept in storage. Construction reads the collector and category
 * from the query string and the cart from storage, then looks for a position. The device's
 * position, the region picker and the nearby-address picker feed one shared set of street, area,
 * coordinates and place name, each overwriting the parts it knows. Submitting hands that state to
 * bookingRequest, posts the body it returns and clears the cart only after a successful reply.
 * Async steps stop after waiting when the page is gone.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, closeCircleOutline, locateOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CommonService } from '../../services/common';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { PositionStore } from '../../services/position';
import { currentLocation } from '../../shared/district';
import { LocationService } from '../../services/location';
import { OrderService } from '../../services/order';
import { RegionNode } from '../../services/order-catalog-records';
import { APP_SETTINGS } from '../../services/settings';
import { ZhuangshuService } from '../../services/zhuangshu';
import type { RegistrationRecord } from '../../services/order-records';
import { isSuccess } from '../../services/api-records';
import { firstOf } from '../../services/first-reply';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { pickNearbyAddress, pickRegion } from '../../shared/open-widgets';
import { ValuationAnswer, ValuationLine } from '../carorder/exclusive-cart-records';
import { ExclusiveShownPrice, clearCart, readCart, storeCartLines } from '../carorder/exclusive-cart';
import { lngLatText, regionText } from '../../services/platform/map-script/coordinates';
import { bookingRequest, cartTotals, rangeText, withoutLine } from './booking-form';

type Coord = number | string | null | undefined;
type Area = Pick<RegionNode, 'ID'> & Partial<RegionNode>;

/**
 * Tested before the id goes into a route or a booking, because oruserid comes from the query
 * string and may be empty.
 */
const COLLECTOR_ID = /^[0-9A-Za-z-]{1,64}$/;

/** Books a door pick-up of the cart for the collector of an exclusive code. */
@Component({
  selector: 'recyuyue',
  templateUrl: './recyuyue.html',
  styleUrl: './recyuyue.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    KeyboardOverlayDirective,
    OverlaypaddingDirective,
  ],
})
export class RecyuyuePage {
  private readonly common = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly position = inject(PositionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly order = inject(OrderService);
  private readonly location = inject(LocationService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly shown = inject(ExclusiveShownPrice);

  readonly lines = signal<ValuationLine[]>([]);
  /**
   * Not a signal, since the answers are only read when the booking is built.
   */
  private answers: ValuationAnswer[] = [];
  private oruserid = '';
  private category = '';
  readonly name = signal('');
  readonly motel = signal('');
  readonly addrdetail = signal('');
  readonly remark = signal('');
  readonly area = signal<Area | null>(null);
  readonly ssx = signal('');
  private longitude: Coord;
  private latitude: Coord;
  /**
   * Place name handed to the nearby search: the position's poi, or the picked region's name when
   * the stored position lies in another district.
   */
  private cityname = '';
  readonly sending = signal(false);
  readonly total = computed(() => rangeText(cartTotals(this.lines())));
  private alive = true;

  constructor() {
    addIcons({ chevronBack, closeCircleOutline, locateOutline });
    inject(DestroyRef).onDestroy(() => (this.alive = false));
    const q = this.route.snapshot.queryParamMap;
    this.oruserid = (q.get('oruserid') ?? '').trim();
    this.category = q.get('category') ?? '';
    const cart = readCart(this.storage);
    this.lines.set(cart.lines);
    this.answers = cart.answers;
    // False leaves the street field alone at the start; only area, coordinates and place name are
    // filled.
    void this.locate(false);
  }

  lineRange(line: ValuationLine): string {
    return rangeText(cartTotals([line]));
  }

  areaText(): string {
    return this.area()?.MergerName || this.ssx() || '请输入地区';
  }

  text(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  back(): void {
    void this.nav.navigateBack('zhuangshu');
  }

  /** "继续添加": the collector's ordering page. */
  more(): void {
    if (!COLLECTOR_ID.test(this.oruserid)) return this.noCollector();
    void this.nav.navigateForward(['carorder', this.oruserid]);
  }

  remove(index: number): void {
    const left = withoutLine(this.lines(), index);
    // Storage is written along with the signal, so a removed line does not come back when the page
    // is next built from readCart.
    storeCartLines(this.storage, left);
    this.lines.set(left);
  }

  // ---- position ----

  /** The stored position when fresh, else a new fix; then the area of its names. */
  async locate(fillStreet: boolean): Promise<void> {
    // The default turns a source that completes without a value into undefined; without it
    // firstValueFrom would reject with an EmptyError.
    const record = await firstValueFrom(currentLocation(this.position, this.location), { defaultValue: undefined });
    if (!this.alive || !record) return;
    // Runs before the province check, so the street is filled even from a position without a
    // province; a poi that is no text clears it.
    if (fillStreet) this.addrdetail.set(typeof record.poi === 'string' ? record.poi : '');
    if (!record.province) return;
    const ssx = regionText(record);
    this.ssx.set(ssx);
    this.longitude = this.position.longitude();
    this.latitude = this.position.latitude();
    this.cityname = typeof record.poi === 'string' ? record.poi : '';
    // Turns the region names into an area node, whose ID the booking sends as addrcode.
    const { value: reply } = await firstOf(this.order.getAddressBySSX({ ssx, level: 3 }));
    if (!this.alive || !reply) return;
    if (isSuccess(reply) && reply.data && typeof reply.data === 'object') this.area.set(reply.data);
    else void this.dialogs.alert('Pellix提示', '', reply.message, '确定');
  }

  async openRegion(): Promise<void> {
    const node = await pickRegion(this.common);
    if (!node || !this.alive) return;
    this.area.set(node);
    this.longitude = node.Lng;
    this.latitude = node.Lat;
    this.cityname = String(node.Name ?? '');
    const stored = this.position.location();
    // The region's own point is only the fallback: when the stored position has the same district
    // name, its point and poi replace it.
    if (stored && stored.district === node.Name) {
      this.longitude = this.position.longitude();
      this.latitude = this.position.latitude();
      this.cityname = typeof stored.poi === 'string' ? stored.poi : '';
    }
  }

  async openNearby(): Promise<void> {
    if (!this.area()?.ID) return void this.dialogs.toast('请选择所在地区！');
    const missing = (v: Coord) => v === undefined || v === null || v === '';
    if (!this.cityname || missing(this.latitude) || missing(this.longitude)) return void this.dialogs.toast('请开启定位或选择所在地区！');
    const answer = await pickNearbyAddress(this.common, { cityname: this.cityname, coordinate: `${this.longitude},${this.latitude}` });
    // A dismissed picker or an answer without a name changes nothing.
    if (!answer || !this.alive || typeof answer.name !== 'string' || answer.name === '') return;
    this.addrdetail.set(answer.name);
    const point = lngLatText(answer.location);
    // The name is taken even when the answer's location gives no point; the coordinates then stay
    // as they were.
    if (point) {
      this.longitude = point.lng;
      this.latitude = point.lat;
    }
  }

  // ---- booking ----

  async submit(): Promise<void> {
    if (this.sending()) return;
    // For an empty cart at(-1) is undefined, and bookingRequest refuses before it uses the price.
    // The stored position goes in beside the form's own because firstPoint falls back to it, then
    // to the area: a form longitude of undefined with a stored "114" sends "114".
    const out = bookingRequest(
      {
        lines: this.lines(),
        answers: this.answers,
        oruserid: this.oruserid,
        category: this.category,
        name: this.name(),
        motel: this.motel(),
        addrdetail: this.addrdetail(),
        remark: this.remark(),
        area: this.area(),
        longitude: this.longitude,
        latitude: this.latitude,
        shownUpper: this.shown.upperOf(this.lines().at(-1)),
      },
      this.settings.directSaleUserId ?? '',
      { longitude: this.position.longitude(), latitude: this.position.latitude() },
    );
    if (!out.ok) return void this.dialogs.toast(out.message);
    // a booking must reach the collector of the code: without one it is not sent
    if (!COLLECTOR_ID.test(this.oruserid)) return this.noCollector();
    // No await lies between the check at the top and this line, so a second tap cannot slip in a
    // second booking.
    this.sending.set(true);
    const { value: reply, failed } = await firstOf(this.zhuangshu.addDengJicommunity(out.body as unknown as RegistrationRecord));
    // Reset before the checks below, so that their early returns leave submitting possible.
    this.sending.set(false);
    if (!this.alive) return;
    if (failed) return void this.dialogs.systemError(failed);
    if (!reply) return;
    if (isSuccess(reply)) {
      // Only a successful reply drops the cart and the shown price; after a failure or refusal
      // they stay for another try.
      clearCart(this.storage);
      this.shown.forget();
      void this.nav.navigateBack('yuyuesuccess');
    } else {
      this.dialogs.toast(reply.message);
    }
  }

  private noCollector(): void {
    this.dialogs.toast('该回收商暂不支持');
    void this.nav.navigateBack('zhuangshu');
  }
}
