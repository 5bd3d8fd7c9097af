// Screen of the routes `gzresult`, `cvresult`.
import { ChangeDetectionStrategy, Component, DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { chevronForward, location as locationIcon } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { CommonService } from '../../services/common';
import { StorageService } from '../../services/storage';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { PositionStore } from '../../services/position';
import { currentLocation } from '../../shared/district';
import { LocationService } from '../../services/location';
import { OrderService } from '../../services/order';
import { ZhuangshuService } from '../../services/zhuangshu';
import { APP_SETTINGS } from '../../services/settings';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { isSuccess } from '../../services/api-records';
import { RegionNode } from '../../services/order-catalog-records';
import { pickNearbyAddress, pickRegion } from '../../shared/open-widgets';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { RESIDENT, STORE, StoreContext, Twin, landingCommands, storeContextOf } from '../twins';
import { ValuationHandOver, ValuationHandOverRecord } from '../valuation-hand-over';
import { buildFiling, filingRefusal } from '../valuation-filing';
import { lngLatText, regionText } from '../../services/platform/map-script/coordinates';
import { isPresent } from '../../services/wire';

const ALERT_HEADER = 'Pellix提示';

/**
 * Coordinates come from the stored position, a region node or a picked street, and may be text or
 * numbers; undefined means none has been set yet.
 */
type Coord = number | string | null | undefined;

/**
 * The range the questionnaire worked out and the seller's contact and
 * address; the submit files the valuation as a registration of the owner.
 */
@Directive()
export abstract class ValuationResultScreen implements OnInit {
  /**
   * Assigned by the subclass, whose fields are initialised after this class's constructor has run.
   * Code that needs the twin must therefore wait for ngOnInit or later.
   */
  protected abstract readonly twin: Twin;
  private readonly common = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly position = inject(PositionStore);
  private readonly order = inject(OrderService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly location = inject(LocationService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly settings = inject(APP_SETTINGS);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly handOver = inject(ValuationHandOver);
  /**
   * Holds the filing requests, so that a reply after the screen is gone touches nothing.
   */
  private readonly subs = new Subscription();
  /**
   * The district lookup in flight. It is kept apart from `subs` because a newer position or a
   * picked region replaces it.
   */
  private lookup?: Subscription;
  /**
   * Awaited promises cannot be unsubscribed, so the async methods test this after each wait before
   * they write to the signals.
   */
  private alive = true;

  readonly category = signal('');
  private store: StoreContext = { mdhm: '', rylx: '', rybh: '' };
  readonly valuation = signal<ValuationHandOverRecord | undefined>(undefined);

  readonly name = signal('');
  readonly motel = signal('');
  readonly addrdetail = signal('');
  readonly remark = signal('');
  readonly region = signal<RegionNode | null>(null);
  readonly lng = signal<Coord>(undefined);
  readonly lat = signal<Coord>(undefined);
  readonly cityname = signal('');
  readonly ssx = signal('');
  readonly submitting = signal(false);

  /**
   * `||` also passes over empty texts: the region's full name first, then the located names, then
   * the prompt.
   */
  readonly regionHint = computed(() => this.region()?.MergerName || this.ssx() || '请输入地区');

  constructor() {
    addIcons({ chevronForward, location: locationIcon });
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.subs.unsubscribe();
      this.lookup?.unsubscribe();
    });
  }

  /**
   * The hand-over is looked up by twin and grpid, so a record is asked for under this page's own
   * category group. The position follows in the background, and the form can be used before it
   * arrives.
   */
  ngOnInit(): void {
    const q = this.route.snapshot.queryParamMap;
    this.category.set(q.get('category') ?? '');
    if (this.twin.name === 'store') this.store = storeContextOf(q);
    const record = this.handOver.forResult(this.twin.name, q.get('grpid') ?? '');
    this.valuation.set(record);
    // The store kept in the record takes precedence over the one read from the query.
    if (record?.store) this.store = record.store;
    // If the platform or the position fails, the seller can still pick the region and type the
    // street by hand.
    this.platform
      .ready()
      .then(() => this.locate(this.twin.prefillStreet))
      .catch(() => undefined);
  }

  // ---- position and region ----

  /** A fresh position (a new fix when the stored one is older than 7199 s), then the district of its names. */
  async locate(fillStreet: boolean): Promise<void> {
    // The default value keeps firstValueFrom from rejecting when the source completes without a
    // position.
    const record = await firstValueFrom(currentLocation(this.position, this.location), { defaultValue: undefined });
    if (!this.alive || !record || typeof record !== 'object') return;
    const poi = typeof record.poi === 'string' ? record.poi : '';
    // The street is filled before the province check, so a position with a poi but no province
    // still gives a street, while region and coordinates stay as they were.
    if (fillStreet && poi) this.addrdetail.set(poi);
    if (!record.province) return;
    const ssx = regionText(record);
    this.ssx.set(ssx);
    this.lng.set(this.position.longitude());
    this.lat.set(this.position.latitude());
    this.cityname.set(poi);
    // Dropping the earlier lookup keeps its late reply from overwriting the district of the newer
    // position.
    this.lookup?.unsubscribe();
    this.lookup = this.order.getAddressBySSX({ ssx, level: 3 }).subscribe({
      next: (reply) => {
        if (!reply) return;
        // A success without a usable district shows the general error text, a refusal its own
        // message. In both cases the region keeps its former value.
        if (isSuccess(reply) && reply.data && typeof reply.data === 'object') this.region.set(reply.data);
        else void this.dialogs.alert(ALERT_HEADER, '', isSuccess(reply) ? SYSTEM_ERROR : reply.message, '确定');
      },
      error: () => undefined,
    });
  }

  /**
   * Asked for by the seller, so the street is overwritten even for a twin that does not prefill it
   * on opening.
   */
  relocate(): void {
    void this.locate(true);
  }

  async openRegion(): Promise<void> {
    const node = await pickRegion(this.common);
    if (!node || !this.alive) return;
    // A lookup still under way would otherwise replace the picked region when its reply arrives.
    this.lookup?.unsubscribe();
    this.region.set(node);
    const stored = this.position.location();
    // When the stored position lies in the picked district, its coordinates are kept, since they
    // are closer to the seller than the district's. With a device in 福田区, picking 福田区 keeps
    // 114.058, while picking 南山区 takes that node's 113.93.
    if (stored && typeof stored === 'object' && stored.district === node.Name) {
      this.lng.set(this.position.longitude());
      this.lat.set(this.position.latitude());
      this.cityname.set(typeof stored.poi === 'string' ? stored.poi : '');
    } else {
      this.lng.set(node.Lng);
      this.lat.set(node.Lat);
      this.cityname.set(String(node.Name ?? ''));
    }
  }

  /**
   * The street search needs a place name and a point to start from, so a region and coordinates
   * must be set first; each gap has its own toast.
   */
  async openStreet(): Promise<void> {
    if (!this.region()) {
      void this.dialogs.toast('请选择所在地区！');
      return;
    }
    if (!this.cityname() || !isPresent(this.lat()) || !isPresent(this.lng())) {
      void this.dialogs.toast('请开启定位或选择所在地区！');
      return;
    }
    // The coordinate is joined with the longitude first, as in "114.058,22.54".
    const place = await pickNearbyAddress(this.common, { cityname: this.cityname(), coordinate: `${this.lng()},${this.lat()}` });
    // Closing the picker without a named place leaves the street and the coordinates untouched.
    if (!this.alive || !place || typeof place.name !== 'string' || place.name === '') return;
    this.addrdetail.set(place.name);
    // A place whose location gives no point changes the street only; the coordinates set earlier
    // remain.
    const point = lngLatText(place.location);
    if (point) {
      this.lng.set(point.lng);
      this.lat.set(point.lat);
    }
  }

  // ---- links ----

  revalue(): void {
    // The landing route is rebuilt from the stored user and the store, so a store customer returns
    // with the same store context.
    void this.nav.navigateBack(landingCommands(this.twin, this.storage.value('User_id'), this.store));
  }

  text(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  // ---- submit ----

  submit(): void {
    // A second tap while a request is pending must not file the valuation twice.
    if (this.submitting()) return;
    const valuation = this.valuation();
    const form = { name: this.name(), motel: this.motel(), addrdetail: this.addrdetail(), remark: this.remark() };
    const refusal = filingRefusal(valuation, form);
    // The test of `valuation` also narrows its type, so buildFiling below receives a record and
    // not undefined.
    if (refusal || !valuation) {
      void this.dialogs.toast(refusal ?? '请选择您要卖的家电');
      return;
    }
    // The key depends on the twin, so a resident's filing and a store's filing can go to different
    // owners.
    const owner = this.storage.value<unknown>(this.twin.ownerKey);
    if (typeof owner !== 'string' || owner === '') {
      // no landing has bound an owner: nothing is filed for nobody
      void this.dialogs.toast(SYSTEM_ERROR);
      return;
    }
    // The form's coordinates and the stored position are passed separately, and the region may
    // still be null here; buildFiling puts the request together from them.
    const record = buildFiling(this.twin, valuation, form, {
      owner,
      longitude: this.lng(),
      latitude: this.lat(),
      stored: { longitude: this.position.longitude(), latitude: this.position.latitude() },
      region: this.region(),
      infeeUserId: this.settings.valuation?.infeeUserId ?? '',
    });
    // Set before subscribing: a reply that arrived synchronously would otherwise clear the flag
    // first and leave the submit locked.
    this.submitting.set(true);
    this.subs.add(
      this.zhuangshu.addDengJicommunity(record).subscribe({
        next: (reply) => {
          this.submitting.set(false);
          if (!reply) return;
          if (isSuccess(reply)) {
            // The hand-over is dropped only after a successful filing. After a refusal or an error
            // the record and the form stay, and the seller can submit again.
            this.handOver.clear();
            void this.nav.navigateBack(this.twin.successRoute);
          } else {
            void this.dialogs.toast(reply.message);
          }
        },
        // The lock is released here too, so a failed request can be repeated.
        error: (err) => {
          this.submitting.set(false);
          this.dialogs.systemError(err);
        },
      }),
    );
  }
}

/**
 * One list for both pages, because they share the same template.
 */
const IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonFooter,
  IonButton,
  IonIcon,
  OverlaypaddingDirective,
  KeyboardOverlayDirective,
];

/** A resident's valuation result. */
@Component({
  selector: 'gzresult',
  templateUrl: './valuation-result.html',
  styleUrl: './valuation-result.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
})
export class GzresultPage extends ValuationResultScreen {
  /**
   * Reads its owner from the resident's storage key and takes no store context from the query.
   */
  protected readonly twin = RESIDENT;
}

/** A store customer's trade-in result. */
@Component({
  selector: 'cvresult',
  templateUrl: './valuation-result.html',
  styleUrl: './valuation-result.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
})
export class CvresultPage extends ValuationResultScreen {
  /**
   * The name of this twin makes ngOnInit read the store context from the query.
   */
  protected readonly twin = STORE;
}
