/*
 * Shows a single registration, looked up by its number, and lets the guest close it while its
 * state allows. The fetched record sits in one signal from which the optional rows, labels, chip
 * and close button are derived, so replacing the record refreshes the whole page. A separate
 * loaded flag tells a server record from the placeholder and keeps the payment and delivery labels
 * blank until an answer is there. Closing asks first, then cancels, empties the local record and
 * runs the same load again.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { isSuccess } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { OrderService } from '../../services/order';
import { isDjNo } from '../../services/record-numbers';
import { RegistrationView, paymentLabel, wholeOf } from '../../services/registration-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { ServerDatePipe } from '../orders/order-card';
import {
  CLOSED_TEXT,
  CLOSE_DONE,
  CLOSE_HEADER,
  CLOSE_MESSAGE,
  canClose,
  deliveryLabel,
  detailRows,
  quantityText,
} from '../orders/order-rules';

export const BAD_ORDER_NO = '订单号不正确';

/** One registration as its guest owner sees it, with "关闭" while no collector has taken it. */
@Component({
  selector: 'app-myorderdetails',
  imports: [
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
    HideTextPipe,
    ServerDatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .od-band {
      display: flex;
      justify-content: space-between;
      padding: 12px 16px;
      background: #228359;
      color: #fff;
    }
    .od-contact {
      display: flex;
      gap: 8px;
      padding: 12px 16px;
      background: #fff;
    }
    .od-contact ion-icon {
      font-size: 22px;
      color: #228359;
      flex: none;
    }
    .od-card {
      background: #fff;
      margin: 10px;
      border-radius: 8px;
      padding: 10px 12px;
    }
    .od-title {
      font-weight: 600;
      margin-bottom: 6px;
    }
    .od-chip {
      font-size: 12px;
      padding: 1px 6px;
      border-radius: 4px;
      color: #fff;
      margin-left: 6px;
    }
    .od-chip.red {
      background: #eb445a;
    }
    .od-chip.orange {
      background: #f08300;
    }
    .od-row {
      color: #555;
      font-size: 14px;
      margin: 5px 0;
    }
  `,
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="返回" defaultHref="/myorder"></ion-back-button></ion-buttons>
        <ion-title>订单详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let r = record();
      <div class="od-band">
        <span class="od-djno">{{ r.djno }}</span><span class="od-state">{{ r.strstate }}</span>
      </div>
      <div class="od-contact">
        <ion-icon aria-hidden="true" name="location-outline"></ion-icon>
        <div>
          <div>
            <b>{{ r.name }}</b> <b>{{ r.motel | hideText: 'phone' }}</b>
          </div>
          <div class="od-address">地址：{{ r.addrdetail }}({{ r.area?.MergerName ?? '' }})</div>
        </div>
      </div>
      <div class="od-card">
        <!-- prettier-ignore -->
        <div class="od-title">订单信息@if (chip(); as c) {<span class="od-chip" [class]="c.color">{{ c.text }}</span>}</div>
        @for (line of r.djdetails ?? []; track $index) {
          <div class="od-row od-goods">{{ line.proname }}：{{ quantity(line) }}</div>
        }
        @for (a of r.order_itemsdetails ?? []; track $index) {
          <div class="od-row od-answer">{{ a.parentname }} ： {{ a.vname }}</div>
        }
        @if (rows().priceRanges) {
          @for (line of r.djdetails ?? []; track $index) {
            <div class="od-row od-range">估价 ：{{ line.minprice }}-{{ line.maxprice }} 元</div>
          }
        }
        <div class="od-row od-delivery">交货方式：{{ delivery() }}</div>
        @if (rows().activity) {
          <div class="od-row od-activity">活动类型：{{ r.actname }}</div>
        }
        @if (rows().source) {
          <div class="od-row od-source">信息来源：{{ r.shortename }}</div>
        }
        <div class="od-row od-payment">付款类型：{{ payment() }}</div>
        <div class="od-row od-addtime">下单时间：{{ r.addtime | serverDate: 'yyyy-MM-dd HH:mm' }}</div>
        @if (rows().collector) {
          <div class="od-row od-collector">接单人：{{ r.orname }}</div>
        }
        @if (rows().collectorPhone) {
          <div class="od-row od-collector-phone">接单电话：{{ r.ormotel | hideText: 'phone' }}</div>
        }
        @if (rows().takingTime) {
          <div class="od-row od-taken">接单时间：{{ r.oraddtime | serverDate: 'yyyy-MM-dd HH:mm' }}</div>
        }
        @if (rows().visit) {
          <div class="od-row od-visit">
            预约时间：{{ r.appointtimeslot | serverDate: 'yyyy-MM-dd HH:mm' }} 至 {{ r.appointtime | serverDate: 'HH:mm' }}
          </div>
        }
        @if (rows().remark) {
          <div class="od-row od-remark">备注提醒：{{ r.remark }}</div>
        }
      </div>
    </ion-content>
    @if (closable()) {
      <ion-footer>
        <ion-button class="od-close" expand="block" [disabled]="closing()" (click)="close()">关闭</ion-button>
      </ion-footer>
    }
  `,
})
export class MyorderdetailsPage implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly orders = inject(OrderService);

  /**
   * Read when load() runs, not at construction, because the input is not filled in before then.
   */
  readonly no = input<string>('');
  /**
   * A placeholder that lets the template render before the reply; apart from the payment method
   * its fields are undefined, which the template covers with fallbacks such as an empty list of
   * goods.
   */
  readonly record = signal<RegistrationView>({ paymentmethod: 1 });
  readonly loaded = signal(false);
  /**
   * True only while a cancel request is running, not while the confirmation is open.
   */
  readonly closing = signal(false);
  /**
   * Flags for the optional rows, worked out again whenever the record changes.
   */
  readonly rows = computed(() => detailRows(this.record()));
  /**
   * Depends on the record's state alone, so the footer is decided anew as soon as close() writes
   * state 0, without waiting for the reload.
   */
  readonly closable = computed(() => canClose(this.record().state));
  /**
   * Without the loaded check the placeholder's payment method 1 would be shown as if it came from
   * the order.
   */
  readonly payment = computed(() => (this.loaded() ? paymentLabel(this.record().paymentmethod) : ''));
  readonly delivery = computed(() => (this.loaded() ? deliveryLabel(this.record().delivery) : ''));
  readonly chip = computed(() => {
    // Type 1 gives the red chip and type 2 the orange one; any other value yields null, and the
    // template then leaves the chip out.
    const k = wholeOf(this.record().hytype);
    return k === 1 ? { text: '废品', color: 'red' } : k === 2 ? { text: '二手', color: 'orange' } : null;
  });

  constructor() {
    // Ionicons files the camel-case name as "location-outline", the form the template uses.
    addIcons({ locationOutline });
  }

  ngOnInit(): void {
    this.load();
  }

  quantity(line: { num?: unknown; uname?: unknown }): string {
    // The order's type is passed along with the line, so the text for the same number and unit can
    // depend on the kind of order.
    return quantityText(this.record().type, line);
  }

  /**
   * Serves both the first opening and the refresh after closing.
   */
  private load(): void {
    const djno = this.no();
    // A malformed number is stopped before any request; the page then stays on its placeholder,
    // with both labels blank.
    if (!isDjNo(djno)) {
      void this.dialogs.toast(BAD_ORDER_NO);
      return;
    }
    this.orders.getDengJiDetail({ djno }).subscribe({
      next: (reply) => {
        // The cast below checks nothing at run time, so the reply has to prove here that it
        // carries an object.
        if (isSuccess(reply) && reply.data && typeof reply.data === 'object') {
          this.record.set(reply.data as RegistrationView);
          // Set after the record, so the labels waiting for this flag read the new data.
          this.loaded.set(true);
        } else if (reply && reply.message) void this.dialogs.toast(String(reply.message));
      },
      // A failed request leaves the page as it was: the placeholder on first opening, or the
      // emptied closed record after a cancel.
      error: () => undefined,
    });
  }

  close(): void {
    // Taken from the loaded record and not from the input. The placeholder has no number, so
    // nothing can be cancelled before the order has arrived.
    const djno = this.record().djno;
    if (!djno || this.closing()) return;
    // The number is fixed before the dialog opens, so the order confirmed is the one cancelled.
    void this.dialogs.confirm(CLOSE_HEADER, '', CLOSE_MESSAGE, true, () => {
      this.closing.set(true);
      this.orders.cancelDengJiOrder({ djno }).subscribe({
        next: (reply) => {
          // Lowered for refusals as well, so the guest can try again.
          this.closing.set(false);
          // Name, address and the other fields are carried over by the spread, while the state
          // text changes at once. If the reload fails, the page still reads as closed.
          if (isSuccess(reply)) {
            // the goods, answers and labels stay empty until the reload answers
            this.record.update((r) => ({ ...r, strstate: CLOSED_TEXT, state: 0, djdetails: [], order_itemsdetails: [] }));
            // Blanks the payment and delivery labels until load() sets the flag again.
            this.loaded.set(false);
            void this.dialogs.toast(CLOSE_DONE, 2000, 'top', 'success');
            // Replaces the local closed version with the server's own record.
            this.load();
          } else if (reply && reply.message) void this.dialogs.toast(String(reply.message));
        },
        error: () => this.closing.set(false),
      });
    });
  }
}
