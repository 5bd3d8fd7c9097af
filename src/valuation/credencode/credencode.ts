/*
 * Shows the order behind a trade-in voucher to store staff and lets them redeem the voucher. On
 * start it checks the viewer and the two route values, then reads in sequence: the order, its
 * owner's shop name, and last the voucher. The button stays disabled until the voucher has
 * arrived, so an order that cannot be read also blocks redemption. Pressing it goes through
 * redeemStep and a confirmation before the update is sent, and the sending signal keeps a second
 * update from starting meanwhile.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { timeout } from 'rxjs';
import { isSuccess } from '../../services/api-records';
import { StorageService } from '../../services/storage';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import type { CouponRecord } from '../../services/order-records';
import { isDjNo } from '../../services/record-numbers';
import { RegistrationView } from '../../services/registration-records';
import { UserService } from '../../services/user';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { BAD_ORDER_NO } from '../gzmyorderdetails/gzmyorderdetails';
import { hubView } from '../orders/order-rules';

/** How long a redemption waits for its reply before the button is given back. */
export const REDEEM_WAIT_MS = 15_000;

/** What "使用凭证码" does with the voucher read: only a valid one (state 1) is offered for use. */
export function redeemStep(voucher: CouponRecord | null): 'confirm' | '凭证码已使用' | '凭证码已过期' | null {
  // Null stands for a voucher not read yet, for which there is nothing to say.
  if (!voucher) return null;
  // The state may come as a number or as text; "1" and 1 lead to the same step.
  const state = Number(voucher.state);
  if (state === 1) return 'confirm';
  // Whatever is neither 1 nor 2 falls to the expired text, a missing state included, since
  // Number(undefined) is NaN.
  return state === 2 ? '凭证码已使用' : '凭证码已过期';
}

/** The order of a trade-in voucher; staff of the store mark the voucher used, once. */
@Component({
  selector: 'credencode',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonItemDivider, HideTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .cc-no {
      padding: 12px 16px;
      background: #fff;
      font-weight: 600;
    }
    .cc-row {
      display: flex;
      justify-content: space-between;
      padding: 10px 16px;
      background: #fff;
      border-bottom: 1px solid #eee;
    }
    .cc-row span:first-child {
      color: #6a6a6a;
    }
    .cc-note {
      color: #d33d51;
      padding: 12px 16px;
      font-size: 14px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="返回" defaultHref="/cvorder"></ion-back-button></ion-buttons>
        <ion-title>订单详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let o = order();
      <div class="cc-no">订单号：{{ o.djno }}</div>
      <div class="cc-row">
        <span>下单时间</span><span class="cc-addtime">{{ o.addtime }}</span>
      </div>
      <div class="cc-row">
        <span>下单门店</span><span class="cc-shop">{{ shop() }}</span>
      </div>
      <div class="cc-row">
        <span>货品类别</span><span class="cc-category">{{ o.category }}</span>
      </div>
      <div class="cc-row">
        <span>货主姓名</span><span class="cc-name">{{ o.name }}</span>
      </div>
      <div class="cc-row">
        <span>联系电话</span><span class="cc-motel">{{ o.motel | hideText: 'phone' }}</span>
      </div>
      <div class="cc-row">
        <span>回收地址</span><span class="cc-address">{{ address() }}</span>
      </div>
      <ion-item-divider>回收信息</ion-item-divider>
      @for (line of lines(); track $index) {
        <div class="cc-row cc-line">
          <span>{{ line.proname }}</span><span>￥{{ line.price }}</span>
        </div>
        <div class="cc-row cc-line">
          <span>回收时间</span><span>{{ line.addtime }}</span>
        </div>
      }
      <div class="cc-note">注意：凭证码只可使用一次，如客户确定使用，请点击“使用凭证码”按钮</div>
    </ion-content>
    <ion-footer>
      <ion-button class="cc-use" expand="block" [disabled]="!voucher() || sending()" (click)="use()">使用凭证码</ion-button>
    </ion-footer>
  `,
})
export class CredencodePage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly orders = inject(OrderService);
  private readonly users = inject(UserService);
  private readonly nav = inject(NavController);

  readonly djno = input<string>('');
  /**
   * The voucher code; readVoucher() looks the voucher up by it.
   */
  readonly node = input<string>('');

  readonly order = signal<RegistrationView>({});
  readonly shop = signal('');
  /**
   * Null keeps the button disabled. After a redemption it holds the same voucher with state 2.
   */
  readonly voucher = signal<CouponRecord | null>(null);
  readonly sending = signal(false);
  readonly address = computed(() => {
    const o = this.order();
    // Empty until an order with a number is there, so the initial empty object does not show a
    // lone space; a missing area or detail counts as empty text.
    return o.djno ? `${o.area?.MergerName ?? ''} ${o.addrdetail ?? ''}` : '';
  });
  readonly lines = computed(() => {
    // Details that are not an array give an empty list, so the template's loop needs no check of
    // its own.
    const d = this.order()['details'];
    return Array.isArray(d) ? (d as { proname?: string; price?: unknown; addtime?: string }[]) : [];
  });

  ngOnInit(): void {
    // The third argument, where the order hub passes the customer's stored value, is left
    // undefined: a customer has no business on this page.
    const view = hubView(this.session.userid(), this.storage.value('DJ_userid'), undefined);
    if (view !== 'staff') {
      // Leaves before a request is sent.
      void this.nav.navigateBack('/cvqueryorder');
      return;
    }
    const djno = this.djno();
    // Both values are needed: the number for the order, the code for the voucher. Without them the
    // page stays open with its button disabled.
    if (!isDjNo(djno) || !this.node()) {
      void this.dialogs.toast(BAD_ORDER_NO);
      return;
    }
    // The first of up to three reads, each started from the reply of the one before.
    this.orders.getDengJiDetail({ djno }).subscribe({
      next: (reply) => {
        // A refusal ends the chain here, with the server's message if it sent one, so the voucher
        // is not read.
        if (!isSuccess(reply) || !reply.data) {
          if (reply && reply.message) void this.dialogs.toast(String(reply.message));
          return;
        }
        const order = reply.data as RegistrationView;
        this.order.set(order);
        const owner = order.userid;
        // Without an owner there is no shop name to look up, and the chain goes straight to the
        // voucher.
        if (!owner) return this.readVoucher();
        this.users.getUser({ userid: owner }).subscribe({
          next: (user) => {
            const shopname = isSuccess(user) ? user.data?.userext?.shopname : undefined;
            // Only a text is shown; a refused user read also lands here and leaves the shop blank.
            this.shop.set(typeof shopname === 'string' ? shopname : '');
            this.readVoucher();
          },
          // The shop name is mere display, so its failure must not keep the voucher from being
          // read.
          error: () => this.readVoucher(),
        });
      },
      error: () => undefined,
    });
  }

  /**
   * Last step of the chain, reached with or without a shop name. On a refusal or an error the
   * voucher stays null and the button disabled.
   */
  private readVoucher(): void {
    this.orders.getcoupon(this.node()).subscribe({
      next: (reply) => {
        if (isSuccess(reply) && reply.data) this.voucher.set(reply.data);
      },
      error: () => undefined,
    });
  }

  use(): void {
    const voucher = this.voucher();
    const step = redeemStep(voucher);
    // The null checks narrow the type for the callback below; the sending check covers a press
    // while an update is under way.
    if (!voucher || step === null || this.sending()) return;
    // A used or expired voucher gets its text as a toast and no confirmation.
    if (step !== 'confirm') return void this.dialogs.toast(step);
    void this.dialogs.confirm(
      'Pellix提示',
      '',
      '注意：凭证码只可使用一次，确定使用',
      true,
      () => this.redeem(voucher),
      () => void this.nav.back(),
    );
  }

  private redeem(voucher: CouponRecord): void {
    // Checked again because time passes while the dialog is open: if two dialogs were confirmed,
    // the second would stop here.
    if (this.sending()) return;
    this.sending.set(true);
    this.orders
      .updatecoupon({ ...voucher, state: 2 })
      .pipe(timeout(REDEEM_WAIT_MS))
      .subscribe({
        next: (reply) => {
          // Released before the reply is judged, so a refusal also gives the button back.
          this.sending.set(false);
          if (isSuccess(reply)) {
            // The local copy follows the server's, so another press meets state 2 and gets the
            // used text instead of a new confirmation.
            this.voucher.set({ ...voucher, state: 2 });
            void this.dialogs.alert('Pellix提示', '', '提交成功', '确定', () => void this.nav.navigateBack('/cvorder'));
          } else if (reply && reply.message) void this.dialogs.toast(String(reply.message));
        },
        // A timeout after 15 seconds arrives here as well. It does not tell whether the server
        // applied the update; the local voucher keeps its state.
        error: () => {
          this.sending.set(false);
          void this.dialogs.toast(SYSTEM_ERROR);
        },
      });
  }
}
