/*
 * Lets the user enter or change an address and posts it. The query decides the mode once, in the
 * constructor: with an ID the form is filled from the parameters, without one it takes the
 * account's name and mobile and tries to locate the device. Positioning, the region picker and the
 * nearby-place picker all write the same coordinate signals, so the last one to finish wins.
 * Submitting gathers the signals into a form state, has addressRequest check it, and sends the
 * body it returns.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, firstValueFrom } from 'rxjs';
import { CommonService } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { PositionStore } from '../../services/position';
import { currentLocation } from '../../shared/district';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { LocationService } from '../../services/location';
import { isSuccess } from '../../services/api-records';
import { RegionNode } from '../../services/order-catalog-records';
import { pickNearbyAddress, pickRegion } from '../../shared/open-widgets';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { sendLocked } from '../../shared/locked-send';
import { AddressFormState, SUPPLY_SOURCE, addressRequest } from './address-form';
import { lngLatText, regionText } from '../../services/platform/map-script/coordinates';

/**
 * Text when it comes from the query, a number when it comes from a region node such as 114.05;
 * undefined, null and '' all count as missing.
 */
type Coord = number | string | null | undefined;

/** Adds or edits one address; the district by region picker or position, the street by the nearby-place picker. */
@Component({
  selector: 'addmyaddress',
  templateUrl: './addaddress.html',
  styleUrl: './addaddress.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonToggle,
    KeyboardOverlayDirective,
    OverlaypaddingDirective,
  ],
})
export class AddmyaddressPage {
  private readonly common = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly position = inject(PositionStore);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly location = inject(LocationService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly subs = new Subscription();

  readonly addrid = signal<string | undefined>(undefined);
  readonly username = signal('');
  readonly mobile = signal('');
  readonly addr = signal('');
  /**
   * Only the ID is certain: an edit builds this from four query parameters, while the picker and
   * the server deliver fuller nodes.
   */
  readonly district = signal<(Pick<RegionNode, 'ID'> & Partial<RegionNode>) | null>(null);
  readonly isDefault = signal(true);
  readonly lat = signal<Coord>(undefined);
  readonly lng = signal<Coord>(undefined);
  readonly placeText = signal('');
  readonly locatedText = signal('');
  readonly action = signal<'添加' | '修改'>('添加');
  readonly saving = signal(false);
  /**
   * A promise cannot be unsubscribed, so code after an await checks this flag before it touches
   * the form or opens a message.
   */
  private alive = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.subs.unsubscribe();
    });
    const q = this.route.snapshot.queryParamMap;
    // An edit does not locate by itself; the coordinates saved with the address stay until the
    // user picks or locates anew.
    const id = q.get('ID');
    if (id) {
      this.addrid.set(id);
      this.username.set(q.get('UserName') ?? '');
      this.mobile.set(q.get('MoTel') ?? '');
      this.addr.set(q.get('AddrDetail') ?? '');
      // Only "1" means default, so an absent Status gives false, whereas a new address starts as
      // true.
      this.isDefault.set(q.get('Status') === '1');
      this.district.set({
        ID: q.get('AddrCode') ?? '',
        Lat: q.get('Lat') ?? undefined,
        Lng: q.get('Lng') ?? undefined,
        MergerName: q.get('MergerName') ?? '',
      });
      this.lng.set(q.get('Lng') ?? undefined);
      this.lat.set(q.get('Lat') ?? undefined);
      // The saved street doubles as the search place, so the nearby-place picker can open at once
      // when the coordinates are present too.
      this.placeText.set(q.get('AddrDetail') ?? '');
      this.action.set('修改');
    } else {
      const user = this.session.account();
      this.username.set(String(user?.username ?? ''));
      this.mobile.set(String(user?.mobile ?? ''));
      // False keeps the located street out of the field; the user fills it in through nearby().
      void this.locate(false);
    }
  }

  // ---- position ----

  /** The stored position when fresh, else a new fix; then the district of its names. */
  async locate(fillStreet: boolean): Promise<void> {
    // firstValueFrom rejects when its source completes without a value; the default turns that
    // case into undefined, which the next line handles.
    const location = await firstValueFrom(currentLocation(this.position, this.location), { defaultValue: undefined });
    if (!this.alive || !location) return;
    const poi = typeof location.poi === 'string' ? location.poi : '';
    if (fillStreet) this.addr.set(poi);
    const text = regionText(location);
    this.locatedText.set(text);
    // A named place belongs to the device position, so its coordinates are taken here and the
    // district reply below leaves them alone. With a device at 114.06/22.53 and a district at
    // 114.05/22.52, the form keeps 114.06/22.53.
    if (poi) {
      this.lng.set(this.position.longitude());
      this.lat.set(this.position.latitude());
      this.placeText.set(poi);
    }
    // a fix without region names leaves the district to the picker
    if (!text) {
      // Only a user who asked for the position is told; the attempt made on opening stays silent.
      if (fillStreet) void this.dialogs.toast('请开启定位或选择所在地区！');
      return;
    }
    // For 广东省, 深圳市 and 福田区 the query text is "广东省深圳市福田区". Adding the subscription to subs ends it
    // when the page is destroyed.
    this.subs.add(
      this.order.getAddressBySSX({ ssx: text, level: 3 }).subscribe({
        next: (reply) => {
          if (!reply) return;
          if (isSuccess(reply) && reply.data && typeof reply.data === 'object') {
            const node = reply.data;
            this.district.set(node);
            // Without a named place, the district's own coordinates and merged name stand in, so
            // the nearby-place picker still has a starting point.
            if (!poi) {
              this.lng.set(node.Lng);
              this.lat.set(node.Lat);
              this.placeText.set(String(node.MergerName ?? ''));
            }
          } else {
            void this.dialogs.alert('Pellix提示', '', reply.message, '确定');
          }
        },
        error: () => undefined,
      }),
    );
  }

  nearby(): void {
    void this.locate(true);
  }

  async openModal(): Promise<void> {
    const node = await pickRegion(this.common);
    // A picker closed without a choice changes nothing.
    if (!node || !this.alive) return;
    this.district.set(node);
    this.lng.set(node.Lng);
    this.lat.set(node.Lat);
    this.placeText.set(String(node.Name ?? ''));
    const location = this.position.location();
    // When the stored position lies in the chosen district, judged by equal names, the device's
    // coordinates replace the district's general ones set just above. For any other district those
    // general ones stay.
    if (location && location.district === node.Name) {
      this.lng.set(this.position.longitude());
      this.lat.set(this.position.latitude());
      if (location.poi) this.placeText.set(String(location.poi));
    }
  }

  async openNearAddrModal(): Promise<void> {
    if (!this.district()) {
      void this.dialogs.toast('请选择所在地区！');
      return;
    }
    // Compares explicitly instead of testing for falsy values, because 0 is a valid coordinate.
    const missing = (v: Coord) => v === undefined || v === null || v === '';
    if (!this.placeText() || missing(this.lat()) || missing(this.lng())) {
      void this.dialogs.toast('请开启定位或选择所在地区！');
      return;
    }
    // Longitude comes first in the text, for example "113.94402,22.52891".
    const answer = await pickNearbyAddress(this.common, { cityname: this.placeText(), coordinate: `${this.lng()},${this.lat()}` });
    if (!answer || !this.alive || typeof answer.name !== 'string') return;
    this.addr.set(answer.name);
    // The street is taken over even when the answer's location yields no point; the former
    // coordinates then remain.
    const point = lngLatText(answer.location);
    if (point) {
      this.lng.set(point.lng);
      this.lat.set(point.lat);
    }
  }

  regionText(): string {
    // Uses || so that an empty MergerName, which an edit may carry, also falls through to the
    // located names and then to the prompt.
    return this.district()?.MergerName || this.locatedText() || '请选择所在地区';
  }

  text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  // ---- saving ----

  dealaddresssubmit(): void {
    // The same signal is handed to sendLocked below; while it is true, another tap on the button
    // does nothing.
    if (this.saving()) return;
    const form: AddressFormState = {
      addrid: this.addrid(),
      username: this.username(),
      mobile: this.mobile(),
      addr: this.addr(),
      district: this.district(),
      isDefault: this.isDefault(),
      lat: this.lat(),
      lng: this.lng(),
    };
    // The device position goes in beside the form's own coordinates, as a separate argument, so
    // addressRequest can tell the two apart.
    const out = addressRequest(form, this.session.userid(), {
      latitude: this.position.latitude(),
      longitude: this.position.longitude(),
    });
    // A rejected form shows the message it was given and sends nothing.
    if (!out.ok) {
      void this.dialogs.toast(out.message);
      return;
    }
    this.subs.add(
      sendLocked(this.saving, this.order.addAddress(out.body), this.dialogs, () => {
        void this.dialogs.alert('Pellix提示', '', `恭喜您 地址信息${this.action()}成功`, '确定', () => {
          // Decided when the user confirms the alert, not when the request is sent: someone who
          // came from the supply form returns there, others go to the address list.
          const target = this.paySource.get() === SUPPLY_SOURCE ? '/supplyofgoods' : '/myaddress';
          void this.nav.navigateRoot(target);
        });
      }),
    );
  }
}
