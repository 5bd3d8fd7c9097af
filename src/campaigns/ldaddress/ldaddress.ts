/*
 * Collects a prize winner's name, phone, region and detail address and saves them as the default
 * address. Entry requires a signed-in user; the account then prefills name and phone, and once the
 * platform is ready the current position is turned into a region text and looked up as a district.
 * PlaceFields holds the region and coordinates that this lookup or the user's own choice leaves
 * behind. Submitting reads those together with the form signals, checks them, and on success leads
 * to the Double-11 wheel.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { ModalService } from '../../services/modal';
import { DialogService } from '../../services/dialog';
import { PositionStore } from '../../services/position';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { LocationService } from '../../services/location';
import { OrderService } from '../../services/order';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { isSuccess } from '../../services/api-records';
import { AddressRequest } from '../../services/order-catalog-records';
import { LocationRecord } from '../../services/location-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { Coord, currentLocation } from '../../shared/district';
import { PlaceFields } from '../../shared/place-fields';
import { regionText } from '../../services/platform/map-script/coordinates';
import { asString } from '../../services/wire';

const ROUTE = '/ldaddress';
/** Where a saved address always leads. */
export const AFTER_SAVE = '/hilarity';

/**
 * Treats a value as present when its text form is not empty, so the test is about emptiness and
 * not about a valid coordinate range.
 */
function present(v: unknown): v is Coord {
  return asString(v) !== '';
}

/** A prize winner's delivery address, saved as the account's default. */
@Component({
  selector: 'app-ldaddress',
  templateUrl: './ldaddress.html',
  styleUrl: './ldaddress.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonInput,
    OverlaypaddingDirective,
    KeyboardOverlayDirective,
  ],
})
export class LdaddressPage {
  private readonly modals = inject(ModalService);
  private readonly dialogs = inject(DialogService);
  private readonly position = inject(PositionStore);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly location = inject(LocationService);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PLATFORM_INFO);

  readonly username = signal('');
  readonly mobile = signal('');
  readonly addr = signal('');
  readonly place = new PlaceFields(this.modals, this.dialogs, this.position);
  readonly ssx = signal('');
  readonly submitting = signal(false);

  /**
   * The running position request, kept so that a newer one or the page's end can cancel it.
   */
  private step: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.step?.unsubscribe());
    this.getBind();
  }

  getBind(): void {
    // Set before the sign-in check, so this route is already noted as the source when the visitor
    // is sent to login.
    this.paySource.set(ROUTE);
    const userid = this.session.userid();
    if (!present(userid)) {
      void this.nav.navigateForward('/login');
      return;
    }
    const user = this.session.account();
    if (user) {
      this.username.set(asString(user.username));
      this.mobile.set(asString(user.mobile));
    }
    void this.platform.ready().then(() => this.getPosition(0));
  }

  /**
   * A region chosen or found in PlaceFields wins over the text from the position; ssx shows only
   * until a region with a MergerName exists.
   */
  regionText(): string {
    const r = this.place.region();
    if (r?.MergerName) return r.MergerName;
    return this.ssx() || '';
  }

  /** The position step: 0 on entry, 1 from "附近" (which also fills the detail address). */
  getPosition(mode: 0 | 1): void {
    // Cancels an earlier position request, so a late answer from entry cannot overwrite the one
    // asked for by a tap on "附近".
    this.step?.unsubscribe();
    this.step = currentLocation(this.position, this.location).subscribe((loc) => this.located(loc, mode));
  }

  private located(loc: LocationRecord, mode: 0 | 1): void {
    const poi = asString(loc.poi);
    // Entry (mode 0) leaves the detail address alone; only mode 1 overwrites what was typed, and
    // only when the position names a place.
    if (mode === 1 && poi) this.addr.set(poi);
    // Must come before the lookup below, which sends ssx as its query. Here regionText is the
    // imported function, not the method above.
    this.ssx.set(regionText(loc));
    this.place.located(poi);
    this.order.getAddressBySSX({ ssx: this.ssx(), level: 3 }).subscribe({
      next: (reply) => {
        if (isSuccess(reply) && reply.data && typeof reply.data === 'object') {
          this.place.districtFound(reply.data, poi);
          return;
        }
        // Reached when the lookup was refused or brought no district object; an empty reply stays
        // silent.
        if (reply) void this.dialogs.alert('Pellix提示', '', String(reply.message ?? ''), '确定');
      },
      error: () => undefined,
    });
  }

  /** "确认添加". */
  dealaddresssubmit(): void {
    if (this.submitting()) return;
    const region = this.place.region();
    // Picks a coordinate in order: the one held by PlaceFields, then the position store, then the
    // chosen region's own. With nothing in PlaceFields and 31.2 in the store, 31.2 is sent and the
    // region's value is not consulted.
    const pick = (own: Coord, stored: () => unknown, fallback: unknown): Coord =>
      present(own) ? own : present(stored()) ? asString(stored()) : asString(fallback);
    const request: AddressRequest = {
      addrid: '',
      userid: this.session.userid(),
      addrcode: asString(region?.ID),
      is_default: 1,
      lat: pick(this.place.latitude, () => this.position.latitude(), region?.Lat),
      lng: pick(this.place.longitude, () => this.position.longitude(), region?.Lng),
      username: this.username(),
      mobile: this.mobile(),
      addr: this.addr(),
      isact: '1',
    };
    // Checks run in the order of the form and stop at the first gap, so one toast shows at a time.
    // The region test looks at the region's code, not the visible text: a located ssx whose
    // district was not found still asks for a region. Only emptiness is tested, not the format of
    // the phone number.
    const missing = !request.username
      ? '请输入真实姓名'
      : !request.mobile
        ? '请输入手机号码'
        : !request.addrcode
          ? '请选择所在地区！'
          : !request.addr
            ? '请输入详细地址'
            : '';
    if (missing) {
      void this.dialogs.toast(missing);
      return;
    }
    // Set only after the checks pass, and cleared on both reply and error; without the clearing,
    // the guard at the top would block every later attempt.
    this.submitting.set(true);
    this.order.addAddress(request).subscribe({
      next: (reply) => {
        this.submitting.set(false);
        if (isSuccess(reply)) {
          // Navigation hangs on the alert's confirm button, so the page stays until the message is
          // acknowledged.
          void this.dialogs.alert('Pellix提示', '', '恭喜您地址信息添加成功', '确定', () => void this.nav.navigateForward(AFTER_SAVE));
        } else if (reply) {
          void this.dialogs.toast(String(reply.message ?? ''));
        }
      },
      error: () => this.submitting.set(false),
    });
  }
}
