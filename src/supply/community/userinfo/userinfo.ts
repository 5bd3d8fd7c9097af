/*
 * Binds a phone number to a partner account. Typing a number enables the code button and asks
 * whether the number is already taken; the tap requests a code and runs the countdown. Meanwhile
 * the region is filled from the current position or chosen in the picker. Submitting checks phone
 * and code, gathers the signals into one request and, once it is accepted, returns to the stored
 * partner's page. Subscriptions are closed on destroy, and a flag stops code that resumes from an
 * `await` after that.
 */
import { AppPlatformService } from '../../../services/app-platform';
import { ModalService } from '../../../services/modal';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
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
import { locationOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { appHtml } from '../../../services/common';
import { StorageService } from '../../../services/storage';
import { DialogService } from '../../../services/dialog';
import { PositionStore } from '../../../services/position';
import { currentLocation } from '../../../shared/district';
import { firstOf } from '../../../services/first-reply';
import { isSuccess } from '../../../services/api-records';
import { LocationService } from '../../../services/location';
import { OrderService } from '../../../services/order';
import { RegionNode } from '../../../services/order-catalog-records';
import { UserService } from '../../../services/user';
import { PartnerBindingRequest } from '../../../services/user-records';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { pickRegion } from '../../../shared/open-widgets';
import { isMobileNumber, smsCodeQuery, tellSmsOutcome, SmsOutcome } from '../../../shared/sign-in/sms-countdown';
import { positionOf } from '../appointment/booking-record';
import { storedPartnerId } from '../../../shared/partner-id';
import { CodeButton } from './code-button';
import { asText } from '../../../services/wire';
import { regionText } from '../../../services/platform/map-script/coordinates';

export const EMAIL = /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;
/** Binds a phone, proven by a code, with name, shop and place to the partner account of the community page. */
@Component({
  selector: 'userinfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, IonIcon, OverlaypaddingDirective],
  templateUrl: './userinfo.html',
  styleUrl: './userinfo.scss',
})
export class UserinfoPage implements OnInit, OnDestroy {
  private readonly appPlatform = inject(AppPlatformService);
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly position = inject(PositionStore);
  private readonly order = inject(OrderService);
  private readonly users = inject(UserService);
  private readonly location = inject(LocationService);
  private readonly nav = inject(NavController);

  readonly code = new CodeButton();
  readonly account = signal('');
  readonly codenum = signal('');
  readonly username = signal('');
  readonly shopname = signal('');
  readonly addr = signal('');
  readonly region = signal<RegionNode | null>(null);
  readonly submitting = signal(false);
  /**
   * Collects the code requests so that they end with the page; the lookup for an existing number
   * is kept apart because each new input replaces it.
   */
  private readonly subs = new Subscription();
  private exist?: Subscription;
  /**
   * Checked after each `await` and in the handlers that open messages, so a page already left
   * shows no dialog.
   */
  private alive = true;

  constructor() {
    addIcons({ locationOutline });
  }

  ngOnInit(): void {
    void this.getPosition(false);
  }

  ngOnDestroy(): void {
    this.alive = false;
    // The countdown runs on a timer of its own, which unsubscribing from the requests would not
    // stop.
    this.code.dispose();
    this.exist?.unsubscribe();
    this.subs.unsubscribe();
  }

  ionViewWillLeave(): void {
    // Ionic can keep a page in its stack after leaving it, without calling ngOnDestroy, so the
    // countdown is halted here as well.
    this.code.dispose();
  }

  // ---- phone and code ----

  onAccount(event: Event): void {
    // Cut to the eleven characters of a mobile number; both the signal and the check use the cut
    // value.
    const value = (event.target as HTMLInputElement).value.slice(0, 11);
    this.account.set(value);
    this.checkphoneandemail(value);
  }

  checkphoneandemail(value: string): void {
    if (!value) return;
    // Drops the lookup for the previous number, whose late answer would otherwise warn about a
    // number no longer in the field.
    this.exist?.unsubscribe();
    if (!isMobileNumber(value)) {
      this.code.enable(false);
      return;
    }
    // Enabled without waiting for the lookup, which can only add a warning and does not block the
    // code request.
    this.code.enable(true);
    this.exist = this.users.getuserexistphone(value).subscribe({
      next: (reply) => {
        // Success here means that the number exists already, hence the warning on the successful
        // branch.
        if (isSuccess(reply)) void this.dialogs.toast('手机号已存在，请更换手机绑定！');
      },
      error: () => undefined,
    });
  }

  getVerifyCode(): void {
    // Repeats the button's own state check, because a tap may reach the method by another way than
    // an enabled button.
    if (!this.code.enabled()) return;
    // Switched off before anything else, so a second tap is refused even before the countdown or
    // the answer has begun.
    this.code.press();
    const value = this.account();
    if (isMobileNumber(value)) {
      // For a phone the count starts with the request, not with its answer; `told` ends it again
      // if the code was not sent.
      this.code.start();
      this.subs.add(
        this.order.sendCode(smsCodeQuery(value, this.appPlatform)).subscribe({
          // The order of the tests matters: `false` is sorted out first, then success, and what
          // remains is a refusal whose message is shown.
          next: (reply) =>
            this.told(
              reply === false
                ? { kind: 'unavailable' }
                : isSuccess(reply)
                  ? { kind: 'sent', message: asText(reply.message) }
                  : { kind: 'refused', message: asText(reply?.message) },
            ),
          error: () => this.told({ kind: 'failed' }),
        }),
      );
      return;
    }
    if (EMAIL.test(value)) {
      this.subs.add(
        this.order.sendEmailCode({ email: value }).subscribe({
          next: (reply) => {
            // For an email the count starts only once the request has been accepted, unlike for a
            // phone.
            if (isSuccess(reply)) this.code.start();
            else this.emailRefused();
          },
          error: () => this.emailRefused(),
        }),
      );
    }
  }

  private told(outcome: SmsOutcome): void {
    if (!this.alive) return;
    // Every outcome but a sent code frees the button at once, instead of making the user wait out
    // the 120 seconds.
    if (outcome.kind !== 'sent') this.code.stop();
    tellSmsOutcome(this.dialogs, outcome, (message) => void this.dialogs.toast(message));
  }

  private emailRefused(): void {
    if (!this.alive) return;
    // Also needed when no count was started, because the tap switched the button off and `stop`
    // switches it on again.
    this.code.stop();
    void this.dialogs.toast('邮箱验证码获取失败');
  }

  // ---- place ----

  /** The region of the stored position (located anew when stale); the street too from "附近". */
  async getPosition(fillStreet: boolean): Promise<void> {
    // An empty location stream gives undefined instead of a rejection, and the next line then ends
    // quietly.
    const record = await firstValueFrom(currentLocation(this.position, this.location), { defaultValue: undefined });
    if (!this.alive || !record || typeof record !== 'object') return;
    // On opening the page this is skipped, so the street field is left alone until the user asks
    // for it.
    if (fillStreet) this.addr.set(asText(record.poi));
    const { value: reply } = await firstOf(this.order.getAddressBySSX({ ssx: regionText(record), level: 3 }));
    // The page may have been left during the second wait too, so the flag is checked again.
    if (!this.alive || !reply) return;
    if (isSuccess(reply) && reply.data && typeof reply.data === 'object') this.region.set(reply.data);
    else void this.dialogs.alert('Pellix提示', '', asText(reply.message), '确定');
  }

  async openModal(): Promise<void> {
    const node = await pickRegion(this.modals);
    // Closing the picker without a choice keeps the region already shown.
    if (node && this.alive) this.region.set(node);
  }

  // ---- submit ----

  async dealaddresssubmit(): Promise<void> {
    // Blocks a second submission while the first is waiting; the `finally` below releases it on
    // every way out of the request.
    if (this.submitting()) return;
    if (!isMobileNumber(this.account())) {
      void this.dialogs.toast('请输入手机号码');
      return;
    }
    if (!this.codenum().trim()) {
      void this.dialogs.toast('请输入验证码');
      return;
    }
    // Read once and kept, so the request and the later navigation use the same partner.
    const partnerId = storedPartnerId(this.storage.value<unknown>('User_id'));
    const stored = this.location.storedPosition();
    const region = this.region();
    // Both coordinate pairs are handed over: the stored position and the chosen region's, which is
    // undefined when no region is set.
    const pos = positionOf([stored.longitude, stored.latitude], [region?.Lng, region?.Lat]);
    const body: PartnerBindingRequest = {
      account: this.account(),
      code: this.codenum(),
      username: this.username(),
      shopname: this.shopname(),
      addr: this.addr(),
      addrdetail: this.addr(),
      longitude: pos.longitude,
      latitude: pos.latitude,
      open_plat: 'APP',
      login_mode: 'sms_code',
    };
    // Partner and area are added only when known; otherwise their keys are absent from the
    // request.
    if (partnerId) body.userid = partnerId;
    if (region?.ID) body.areacode = region.ID;
    this.submitting.set(true);
    try {
      const { value: reply } = await firstOf(this.users.userinfoqx(body));
      // `false` ends without a message of its own, whereas undefined leads to the system error
      // below.
      if (!this.alive || reply === false) return;
      if (reply === undefined) {
        this.dialogs.systemError();
        return;
      }
      if (isSuccess(reply)) {
        // Awaited inside the `try`, so the form stays locked until the dialog call settles.
        await this.dialogs.alert('Pellix提示', '', appHtml`<p>恭喜你,${asText(reply.message)}</p>`, '确定', () => {
          // back to the stored partner's page; without one the home tab
          void this.nav.navigateBack(partnerId ? ['community', partnerId] : ['tabs/home']);
        });
      } else {
        void this.dialogs.toast(asText(reply.message));
      }
    } finally {
      this.submitting.set(false);
    }
  }

  back(): void {
    const partnerId = storedPartnerId(this.storage.value<unknown>('User_id'));
    void this.nav.navigateBack(partnerId ? ['community', partnerId] : ['tabs/home']);
  }

  /**
   * Serves the four plain text fields. The phone is not among them, since it has to pass through
   * `onAccount` to be cut and checked.
   */
  set(field: 'codenum' | 'username' | 'shopname' | 'addr', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
  }
}
