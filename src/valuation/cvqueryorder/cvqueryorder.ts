/*
 * Signs a visitor in with a code for a phone number or address, along one of two paths picked by
 * the segment at the top. Staff post the whole form and, once accepted, get a full session plus
 * their id in storage; customers only have the code checked and then continue as a guest,
 * identified by the account kept under DJ_Motel. Both paths start in one submit step that
 * validates the form and raises the shared busy flag, which the chosen path has to lower again.
 * Success on either path leads back to the order hub at /cvorder.
 */
import { rawInputValue } from '../../shared/input-events';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { isSuccess } from '../../services/api-records';
import { AppPlatformService } from '../../services/app-platform';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { OrderService } from '../../services/order';
import { SessionService } from '../../services/session';
import { UserService } from '../../services/user';
import { checkGuestCode, guestCodeButton } from '../orders/guest-code';

/** "lx02" customer, "lx01" staff or promoter. */
export type StorePersonType = 'lx01' | 'lx02';

/** The first missing field of a store sign-in, or null. */
export function storeSignInRefusal(kind: StorePersonType, form: { shopname: string; mobile: string; code: string }): string | null {
  // Checks follow the order of the fields on screen and stop at the first gap, so staff who leave
  // both shop and phone blank hear only about the shop number. The staff number is not checked at
  // all, because promoters have none to enter. Only an exactly empty string counts as missing; a
  // single space passes.
  if (kind === 'lx01' && form.shopname === '') return '请输入店铺编号';
  if (form.mobile === '') return '请输入手机号码';
  if (form.code === '') return '请输入验证码';
  return null;
}

/**
 * The store sign-in: a customer proves a phone number or address with a
 * code; staff sign in as the store account of their staff number and store.
 * Opening it ends any sign-in on the device.
 */
/** Asked before the guest order view replaces the signed-in account. */
export const GUEST_SIGNS_OUT = '查询订单将退出当前登录的账号，是否继续？';

/**
 * With OnPush the view refreshes because the state sits in signals; a plain field changed inside a
 * subscription callback would not show up by itself.
 */
@Component({
  selector: 'cvqueryorder',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-segment {
      margin: 12px 16px;
      width: auto;
    }
    .cq-code {
      min-width: 110px;
    }
    .cq-login {
      margin: 24px 16px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="返回" defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>NorvanePellix-登录</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-segment [value]="kind()" (ionChange)="choose($event)">
        <ion-segment-button class="cq-customer" value="lx02"><ion-label>顾客</ion-label></ion-segment-button>
        <ion-segment-button class="cq-staff" value="lx01"><ion-label>员工/促销员</ion-label></ion-segment-button>
      </ion-segment>
      <ion-list>
        @if (kind() === 'lx01') {
          <ion-item>
            <ion-label position="fixed">工号</ion-label>
            <ion-input
              class="cq-account"
              placeholder="促销员不用输入工号"
              [value]="account()"
              (ionInput)="account.set(value($event))"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-label position="fixed">店铺编号</ion-label>
            <ion-input
              class="cq-shop"
              placeholder="请输入店铺编号"
              [value]="shopname()"
              (ionInput)="shopname.set(value($event))"
            ></ion-input>
          </ion-item>
        }
        <ion-item>
          <ion-label position="fixed">手机号码</ion-label>
          <ion-input
            class="cq-mobile"
            [placeholder]="kind() === 'lx01' ? '请输入手机号码' : '请输入联系人手机号'"
            [value]="mobile()"
            (ionInput)="onMobile($event)"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-label position="fixed">验证码</ion-label>
          <ion-input
            class="cq-codefield"
            type="number"
            placeholder="请输入验证码"
            [value]="code()"
            (ionInput)="code.set(value($event))"
          ></ion-input>
          <ion-button class="cq-code" slot="end" fill="outline" [disabled]="!button.enabled()" (click)="button.press(mobile())">{{
            button.label()
          }}</ion-button>
        </ion-item>
      </ion-list>
      <ion-button class="cq-login" expand="block" [disabled]="busy()" (click)="login()">登录</ion-button>
    </ion-content>
  `,
})
export class CvqueryorderPage implements OnInit, OnDestroy {
  private readonly appPlatform = inject(AppPlatformService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly orders = inject(OrderService);
  private readonly users = inject(UserService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);

  /**
   * Both inputs only prefill the staff fields, this one the shop number and the next one the staff
   * number.
   */
  readonly mdhm = input<string | undefined>();
  readonly rybh = input<string | undefined>();

  readonly kind = signal<StorePersonType>('lx02');
  readonly account = signal('');
  readonly shopname = signal('');
  readonly mobile = signal('');
  readonly code = signal('');
  readonly busy = signal(false);
  /**
   * Templates can reach only class members, so the imported helper is exposed here under a short
   * name.
   */
  readonly value = rawInputValue;

  /**
   * Field initialisers run from top to bottom, so the three services passed in must stay declared
   * above this line.
   */
  readonly button = guestCodeButton(this.orders, this.appPlatform, this.dialogs, 2);

  ngOnInit(): void {
    // opening the screen (a shared link) never ends the session: a signed-in account stays until the user chooses
    this.storage.remove('DJ_Motel');
    // Inputs have no value yet in the constructor, hence the prefill here; an absent one becomes
    // an empty string. The customer form hides these two fields, but their values remain for a
    // later switch to staff.
    this.account.set(this.rybh() ?? '');
    this.shopname.set(this.mdhm() ?? '');
  }

  ngOnDestroy(): void {
    // The button helper belongs to this page instance, so it is released together with the page.
    this.button.dispose();
  }

  choose(event: Event): void {
    const v = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Anything but 'lx01', including an event without a detail, selects the customer form.
    this.kind.set(v === 'lx01' ? 'lx01' : 'lx02');
  }

  /**
   * The typed text goes both to the form signal and to the code button, so the two must be updated
   * together.
   */
  onMobile(event: Event): void {
    const text = rawInputValue(event);
    this.mobile.set(text);
    this.button.account(text);
  }

  login(): void {
    // The disabled state of the button reaches the screen only with the next render, so a quick
    // second tap is stopped here.
    if (this.busy()) return;
    // A snapshot: typing while the request runs does not change what is sent or stored later.
    const form = { account: this.account(), shopname: this.shopname(), mobile: this.mobile(), code: this.code() };
    const why = storeSignInRefusal(this.kind(), form);
    if (why) return void this.dialogs.toast(why);
    // Raised only after validation, so a refused form does not leave the button locked.
    this.busy.set(true);
    if (this.kind() === 'lx01') this.staff(form);
    else this.customer(form.mobile, form.code);
  }

  private staff(form: { account: string; shopname: string; mobile: string; code: string }): void {
    // The form fields go out unchanged, joined by two fixed values naming the platform and the
    // sign-in method.
    this.orders.corvellareg({ ...form, open_plat: 'APP', login_mode: 'sms_code' }).subscribe({
      next: async (reply) => {
        // A successful reply without data is handled like a refusal, since there would be no user
        // id to sign in with.
        if (!isSuccess(reply) || !reply.data) {
          this.busy.set(false);
          if (reply && reply.message) void this.dialogs.toast(String(reply.message));
          return;
        }
        // The busy flag stays up while the session is being set up, so no second sign-in can start
        // in between. A missing secret is passed on as an empty string.
        const outcome = await this.session.completeSignIn({ userid: reply.data.userid, usersecret: reply.data.usersecret ?? '' });
        this.busy.set(false);
        if (!outcome.ok) return;
        // the hub shows staff only the account signed in here
        this.storage.set('DJ_userid', reply.data.userid);
        void this.nav.navigateBack('/cvorder');
      },
      // A failed request only unlocks the button; the form keeps its contents for another try.
      error: () => this.busy.set(false),
    });
  }

  private customer(account: string, code: string): void {
    checkGuestCode(
      this.users,
      this.dialogs,
      { account, code },
      {
        settled: () => this.busy.set(false),
        accepted: () => {
          // Uses the account captured at submit, so an edit made in the field since then does not
          // alter what is stored. The key is written before navigating, so it is in place when the
          // hub opens.
          const asGuest = () => {
            this.users.clearUserInfo();
            this.storage.set('DJ_Motel', account);
            void this.nav.navigateBack('/cvorder');
          };
          // the guest view replaces a signed-in account: only when the user says so
          if (this.users.isLogin()) void this.dialogs.confirm('Pellix提示', '', GUEST_SIGNS_OUT, true, asGuest);
          else asGuest();
        },
      },
    );
  }
}
