// Screen of the route `appointmentC/:userid`.
import { pageHash } from '../../../shared/public-page';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { checkmarkCircle, locateOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { ApiAnswer, isSuccess } from '../../../services/api-records';
import { DialogService, SYSTEM_ERROR } from '../../../services/dialog';
import { ModalService } from '../../../services/modal';
import { BrowserService } from '../../../services/browser';
import { PositionStore } from '../../../services/position';
import { currentLocation } from '../../../shared/district';
import { firstOf } from '../../../services/first-reply';
import { LocationService } from '../../../services/location';
import { OrderService } from '../../../services/order';
import { PostStationRecord, RegionNode } from '../../../services/order-catalog-records';
import { RegistrationRecord } from '../../../services/order-records';
import { APP_SETTINGS } from '../../../services/settings';
import { UserService } from '../../../services/user';
import { UtilService } from '../../../services/util';
import { ActionEvent, SharePlatform } from '../../../services/util-records';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { pickNearbyAddress, pickRegion } from '../../../shared/open-widgets';
import { CommunityPartner, bookingTitle, needsBinding, partnerIdOf, partnerOf } from '../community-context';
import {
  BOOKING_TABS,
  BookingChoice,
  BookingTab,
  Coordinate,
  DEFAULT_PRICE_AREA,
  LARGE_TAB,
  bookingRecord,
  coordinate,
  positionOf,
  priceSpecOf,
  submitProblem,
  tilesOf,
  toggleTile,
} from './booking-record';
import { asText } from '../../../services/wire';
import { lngLatText, regionText } from '../../../services/platform/map-script/coordinates';

/**
 * Shared by every reset, so a choice must be replaced, not changed in place, or the next reset
 * would bring back old ticks.
 */
const EMPTY_CHOICE: BookingChoice = { tiles: [], names: [] };
interface FormPosition {
  longitude: Coordinate;
  latitude: Coordinate;
}

/** A resident books a free pick-up at a community partner: groups, contact, area and street or station. */
@Component({
  selector: 'appointment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, IonIcon, OverlaypaddingDirective],
  templateUrl: './appointment.html',
  styleUrl: './appointment.scss',
})
export class AppointmentPage implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly browser = inject(BrowserService);
  private readonly positionStore = inject(PositionStore);
  private readonly order = inject(OrderService);
  private readonly users = inject(UserService);
  private readonly util = inject(UtilService);
  private readonly location = inject(LocationService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS).community;

  readonly userid = input<string | undefined>(undefined);

  /** The partner id in use (the back button follows it). */
  readonly partnerId = signal('');
  readonly tab = signal<BookingTab>('1');
  readonly choice = signal<BookingChoice>(EMPTY_CHOICE);
  readonly name = signal('');
  readonly phone = signal('');
  readonly area = signal<RegionNode | null>(null);
  readonly regionNames = signal('');
  readonly street = signal('');
  /**
   * With 3 the address is a picked station, whose text informationSubmit copies into street; with
   * 1 the street is used as entered.
   */
  readonly delivery = signal<1 | 3>(1);
  readonly stationId = signal<string | number>(0);
  readonly stationText = signal('');
  private stationName: string | undefined = undefined;
  /**
   * Null when no usable pair of coordinates is known; informationSubmit then falls back to
   * positionOf.
   */
  private position: FormPosition | null = null;
  /**
   * Search text for the nearby-address picker: the located poi, or the name of a region picked
   * elsewhere.
   */
  private searchArea = '';
  /**
   * Stays 0 unless the partner has exactly one activity; getBind resets it.
   */
  private acttype: string | number = 0;
  private oruserid: string | undefined = undefined;
  private partner: CommunityPartner | null = null;
  /** The station partner: drop-off and the large-item tab. */
  readonly isyizhan = signal(false);
  readonly isvdh = signal(false);
  readonly submitting = signal(false);

  readonly tabs = computed(() => BOOKING_TABS.filter((t) => t.type !== LARGE_TAB || this.isvdh()));
  readonly isdj = computed(() => this.tab() === LARGE_TAB);
  readonly areaPlaceholder = computed(() => this.area()?.MergerName || this.regionNames() || '请选择地区');

  private readonly subs = new Subscription();
  /**
   * Numbers the catalogue requests; a tile reply is used only if no newer request or reset has
   * raised the count.
   */
  private catalogueRun = 0;
  /**
   * ngOnInit already loads for the first entry, so ionViewWillEnter skips that one and reloads
   * from the second on.
   */
  private entered = false;
  private alive = true;

  constructor() {
    addIcons({ checkmarkCircle, locateOutline });
    // Two guards are needed: unsubscribing stops the observable callbacks, while code waiting at
    // an await still resumes and has to look at alive.
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.subs.unsubscribe();
    });
  }

  ngOnInit(): void {
    void this.locate(false);
    void this.getBind();
  }

  /** Shown again (after a booking, from the partner's page): the choice starts afresh. */
  ionViewWillEnter(): void {
    if (this.entered) void this.getBind();
    this.entered = true;
  }

  // ---- entry ----

  private async getBind(): Promise<void> {
    this.choice.set(EMPTY_CHOICE);
    this.tab.set('1');
    this.acttype = 0;
    // Makes a catalogue reply from the previous visit stale at once; otherwise it could fill the
    // choice just cleared while the partner is still being looked up.
    this.catalogueRun++;
    const id = partnerIdOf(this.userid(), this.settings.fallbackPartnerId);
    this.partnerId.set(id);
    // Started here but awaited after the view is recorded, so the record call does not delay the
    // lookup.
    const first = this.ask(id);
    this.util.setactionrecord('社区活动-即刻预约', ActionEvent.View, SharePlatform.None, pageHash());
    let partner = partnerOf(await first);
    if (!this.alive) return;
    if (partner) {
      this.partner = partner;
      this.browser.setBrowsTitle(bookingTitle(partner));
      // The station features need both a partner with a profile and the configured id; the
      // collector id set here goes into the booking record while isyizhan holds.
      if (partner.hasProfile && id === this.settings.vdhStationId) {
        this.isyizhan.set(true);
        this.isvdh.set(true);
        this.oruserid = this.settings.vdhCollectorId;
      }
      // Checked before loadData, so a partner that still needs binding leads to another page
      // without fetching a catalogue.
      if (needsBinding(partner)) {
        void this.nav.navigateBack('userinfo');
        return;
      }
      this.loadData();
      return;
    }
    // The first id gave no partner: the configured fallback takes over, and partnerId changes with
    // it. If that fails as well, only the error toast is shown and no catalogue is loaded.
    const fallback = this.settings.fallbackPartnerId;
    this.partnerId.set(fallback);
    partner = partnerOf(await this.ask(fallback));
    if (!this.alive) return;
    if (!partner) {
      void this.dialogs.toast(SYSTEM_ERROR);
      return;
    }
    this.partner = partner;
    this.browser.setBrowsTitle(bookingTitle(partner));
    this.loadData();
  }

  private async ask(id: string): Promise<ApiAnswer | undefined> {
    return (await firstOf(this.users.getUser({ userid: id }))).value;
  }

  // ---- position ----

  /** Fills area and position from the stored position (located anew when stale); the street too from "定位". */
  async locate(fillStreet: boolean): Promise<void> {
    // The default turns an observable that completes without a value into undefined;
    // firstValueFrom would otherwise reject.
    const record = await firstValueFrom(currentLocation(this.positionStore, this.location), { defaultValue: undefined });
    if (!this.alive || !record || typeof record !== 'object') return;
    const poi = asText(record.poi);
    // Comes before the province check, so the street is filled even if the region cannot be
    // resolved.
    if (fillStreet) this.street.set(poi);
    if (!record.province) return;
    const township = asText(record.township);
    const names = regionText(record) + township;
    this.regionNames.set(names);
    const stored = this.location.storedPosition();
    const lng = coordinate(stored.longitude);
    const lat = coordinate(stored.latitude);
    // One missing coordinate voids the pair, so a longitude without a latitude gives null.
    this.position = lng !== null && lat !== null ? { longitude: Number(lng), latitude: Number(lat) } : null;
    this.searchArea = poi;
    // The township is part of the names only when known, so the level must follow: 4 with a
    // township, 3 without.
    const { value: reply } = await firstOf(this.order.getAddressBySSX({ ssx: names, level: township ? 4 : 3 }));
    if (!this.alive || !reply) return;
    if (isSuccess(reply) && reply.data && typeof reply.data === 'object') this.area.set(reply.data);
    else void this.dialogs.alert('Pellix提示', '', asText(reply.message), '确定');
  }

  // ---- catalogue ----

  private loadData(): void {
    // Guards only the tile list below; the activity request depends on the partner, not on the
    // tab, so its reply is taken whenever it comes.
    const run = ++this.catalogueRun;
    const partnerUserid = this.partner?.userid ?? '';
    this.subs.add(
      this.order.getactivities(partnerUserid).subscribe({
        next: (reply) => {
          if (isSuccess(reply) && Array.isArray(reply.data) && reply.data.length === 1 && reply.data[0]) this.acttype = reply.data[0].id;
        },
        error: () => undefined,
      }),
    );
    this.subs.add(
      this.order.getallprolist({ ID: '', Name: '', type: this.tab() }).subscribe({
        next: (reply) => {
          // Switching from tab A to tab B raises the count, so A's late tiles are dropped instead
          // of showing under B.
          if (run !== this.catalogueRun || !reply) return;
          if (isSuccess(reply)) this.choice.set({ tiles: tilesOf(reply.data), names: [] });
          else void this.dialogs.toast(asText(reply.message));
        },
        error: () => undefined,
      }),
    );
  }

  selectTab(type: BookingTab): void {
    this.choice.set(EMPTY_CHOICE);
    this.tab.set(type);
    if (type === LARGE_TAB) {
      this.street.set('');
      this.stationId.set(0);
      this.delivery.set(1);
    }
    // Without a partner nothing is fetched yet; getBind loads the catalogue once the partner is
    // known, using the tab set by then.
    if (this.partner) this.loadData();
  }

  checkChecded(index: number): void {
    const next = toggleTile(this.choice(), index);
    // The same object coming back from toggleTile means the tap changed nothing, so no signal is
    // set and no price is asked.
    if (next === this.choice()) return;
    this.choice.set(next);
    const tile = next.tiles[index]!;
    if (!tile.chosen) return;
    const query = {
      ActType: 0,
      Manufactor: '',
      grpid: tile.grpid,
      viid: priceSpecOf(tile.grpid),
      areacode: this.area()?.ID || DEFAULT_PRICE_AREA,
      bargain: 0,
    };
    // The price is a hint only: it is not stored, and a failed request leaves the tick in place
    // without a message.
    this.subs.add(
      this.order.getinformationfee(query).subscribe({
        next: (reply) => {
          if (isSuccess(reply) && reply.data) void this.dialogs.toast('回收参考价范围' + asText(reply.data.recovery_range_price));
        },
        error: () => undefined,
      }),
    );
  }

  /**
   * Each mode has its own kind of address, so switching clears both; a station's text cannot
   * linger as the street of the other mode.
   */
  deliveryTab(mode: 1 | 3): void {
    this.delivery.set(mode);
    this.stationText.set('');
    this.stationName = '';
    this.street.set('');
    this.stationId.set(0);
  }

  // ---- pickers ----

  async openModal(): Promise<void> {
    const node = await pickRegion(this.modals, 3);
    if (!node || !this.alive) return;
    this.area.set(node);
    const stored = this.positionStore.location();
    // When the picked region has the name of the stored district, the stored position and poi are
    // used; otherwise the region's own coordinates and name. Only the district name is compared.
    if (stored && typeof stored === 'object' && stored.district === node.Name) {
      const p = this.location.storedPosition();
      const lng = coordinate(p.longitude);
      const lat = coordinate(p.latitude);
      this.position = lng !== null && lat !== null ? { longitude: Number(lng), latitude: Number(lat) } : null;
      this.searchArea = asText(stored.poi);
    } else {
      const lng = coordinate(node.Lng);
      const lat = coordinate(node.Lat);
      this.position = lng !== null && lat !== null ? { longitude: Number(lng), latitude: Number(lat) } : null;
      this.searchArea = asText(node.Name);
    }
  }

  async openNearAddrModal(): Promise<void> {
    if (!this.area()?.ID) {
      void this.dialogs.toast('请选择上门地址！');
      return;
    }
    // Both values come from locate or openModal; an area alone is not enough, as its coordinates
    // may be missing.
    if (!this.searchArea || !this.position) {
      void this.dialogs.toast('请开启定位或选择所在地区！');
      return;
    }
    // The picker is given the longitude first: 121.5 and 31.2 are passed as 121.5,31.2.
    const place = await pickNearbyAddress(this.modals, {
      cityname: this.searchArea,
      coordinate: this.position.longitude + ',' + this.position.latitude,
    });
    if (!this.alive || !place || !place.name) return;
    this.street.set(String(place.name));
    const point = lngLatText(place.location);
    // A place without usable coordinates leaves the former position in force.
    if (point) this.position = { longitude: point.lng, latitude: point.lat };
  }

  async openpoststationModal(): Promise<void> {
    const areaId = this.area()?.ID;
    if (!areaId) {
      void this.dialogs.toast('请选择上门地址');
      return;
    }
    const { PoststationComponent, POSTSTATION_MODAL_ID } = await import('../poststation/poststation');
    await this.modals.presentModal<{ result?: PostStationRecord }>(
      PoststationComponent,
      true,
      false,
      POSTSTATION_MODAL_ID,
      { shopareacode: areaId },
      '',
      undefined,
      (answer) => {
        const station = answer.data?.result;
        // Closing the modal without a pick leaves the current station as it is.
        if (!this.alive || !station || typeof station !== 'object') return;
        this.stationText.set(asText(station.fulladdress));
        this.stationName = asText(station.fulladdress);
        this.stationId.set(station.id ?? 0);
      },
    );
  }

  // ---- submit ----

  async informationSubmit(): Promise<void> {
    // Blocks a second tap while a booking is running, including the time the repeat question is
    // open.
    if (this.submitting()) return;
    const problemOf = () => {
      // A side effect inside a check: the station's text has to be in street before submitProblem
      // and bookingRecord read it.
      if (this.delivery() === 3) this.street.set(this.stationText());
      return submitProblem({
        choice: this.choice(),
        name: this.name(),
        phone: this.phone(),
        delivery: this.delivery(),
        stationId: this.stationId(),
        street: this.street(),
      });
    };
    // the street takes the station's text only once the first checks pass
    const early = submitProblem({ choice: this.choice(), name: this.name(), phone: this.phone(), delivery: 1, stationId: 0, street: 'x' });
    // The fixed mode, station and street in the early call leave choice, name and phone as what is
    // tested; ?? then runs problemOf only when that gives no problem.
    const problem = early ?? problemOf();
    if (problem) {
      void this.dialogs.toast(problem);
      return;
    }
    const stored = this.location.storedPosition();
    const area = this.area();
    const pos = this.position ?? positionOf([stored.longitude, stored.latitude], [area?.Lng, area?.Lat]);
    // Text survives only when it comes from the form's own position: '121.50' stays as it is
    // there, but becomes 121.5 when positionOf supplied it.
    const numeric = (v: Coordinate) => (this.position && typeof v === 'string' ? v : Number(v));
    const record = bookingRecord({
      partnerUserid: this.partner?.userid ?? '',
      name: this.name(),
      phone: this.phone(),
      choice: this.choice(),
      areaId: area?.ID ?? '',
      street: this.street(),
      longitude: numeric(pos.longitude),
      latitude: numeric(pos.latitude),
      delivery: this.delivery(),
      stationId: this.stationId(),
      stationName: this.stationName,
      acttype: this.acttype,
      oruserid: this.isyizhan() ? this.oruserid : undefined,
      largeTab: this.isdj(),
    });
    // Copied before the requests, so the success page gets the booking as submitted even if ticks
    // change meanwhile; two chosen names give totalnum 2.
    const query = { recyclingCategoryName: [...this.choice().names], userid: this.partnerId(), totalnum: this.choice().names.length };
    this.submitting.set(true);
    try {
      const { value: check } = await firstOf(this.order.existmotelcategory({ Motel: this.phone(), Category: String(record['category']) }));
      // The two empty outcomes differ: false ends quietly, undefined shows the system error.
      if (!this.alive || check === false) return;
      if (check === undefined) {
        this.dialogs.systemError();
        return;
      }
      // An unsuccessful check is not final: the visitor can still confirm and submit again for the
      // same phone and category.
      if (!isSuccess(check)) {
        const go = await this.confirmAgain();
        if (!go || !this.alive) return;
      }
      const { value: reply } = await firstOf(this.order.addDengJicommunity(record as unknown as RegistrationRecord));
      if (!this.alive || reply === false) return;
      if (reply === undefined) {
        this.dialogs.systemError();
        return;
      }
      if (isSuccess(reply)) {
        void this.nav.navigateForward(['SubmitSuccess'], { queryParams: query });
      } else {
        void this.dialogs.toast(asText(reply.message));
      }
    } finally {
      // Runs on each way out, early returns and thrown errors included, so the form cannot stay
      // locked.
      this.submitting.set(false);
    }
  }

  private confirmAgain(): Promise<boolean> {
    return new Promise((resolve) => {
      void this.dialogs.confirm(
        'Pellix提示',
        '',
        '此货主的回收信息已经被提交了，是否继续提交？',
        true,
        () => resolve(true),
        () => resolve(false),
      );
    });
  }

  back(): void {
    void this.nav.navigateBack(['community', this.partnerId()]);
  }

  /**
   * Keeps the first 10 characters in the signal, so 12 typed ones lose their last two.
   */
  onName(event: Event): void {
    this.name.set((event.target as HTMLInputElement).value.slice(0, 10));
  }

  onPhone(event: Event): void {
    this.phone.set((event.target as HTMLInputElement).value.slice(0, 11));
  }
}
