/*
 * Loads one buy order by the number in its input and derives what the screen shows from that
 * single record. Status, amounts, masked phone and footer are computed signals over orderData, so
 * replacing the record updates them together. The close, courier and quality actions open dialogs
 * and patch their outcome into the record without asking the server again. A sequence number,
 * raised by each load and on leaving, makes late replies fall away.
 */
import { APP_SETTINGS } from '../../services/settings';
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input, signal } from '@angular/core';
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
import { chevronBackOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { ModalService } from '../../services/modal';
import { DialogService } from '../../services/dialog';
import { RecypriceService } from '../../services/recyprice';
import { BuyOrderDetail, QualityCheckLine, SORTING_OK, lineAdjustment, qualityTotals, statusText } from '../../services/recyprice-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { hideText } from '../../shared/pipes/hide-text';
import { isBuyOrderNo } from '../shared/buy-order-no';
import { openCloseOrder, openCourierForm, openQualityReport } from '../shared/open-actions';
import { UserService } from '../../services/user';
import { asList } from '../../services/wire';

export const BAD_ORDER_NO = '订单编号不正确';
export const DETAILS_FAILED = '获取订单详情失败';

/**
 * Shown until the first record arrives. Status 0 is in none of the status lists below, so amounts
 * appear as dashes and the footer stays hidden.
 */
const EMPTY: BuyOrderDetail = {
  No: '',
  Consignee: '',
  AddTime: '',
  Status: 0,
  StatusText: '',
  FactNumSum: '',
  MoneySum: '',
  PayMoney: '',
  Logistics: '',
  ExpressNo: '',
  StartDetailsEntity: [],
  BuyOrderDetailsEntity: [],
};

/** The deduction remark of a line: part name, a space, reason; empty when neither is set. */
export function deductionRemark(l: QualityCheckLine): string {
  // The space stays when just one part is set: a reason alone comes out with a leading space.
  return l.PartName || l.KoukuanRemark ? `${l.PartName ?? ''} ${l.KoukuanRemark ?? ''}` : '';
}

/** One buy order with its courier, shipped lines and quality-check table. */
@Component({
  selector: 'app-gen-details',
  templateUrl: './gen-details.html',
  styleUrl: './gen-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, OverlaypaddingDirective],
})
export class GenDetailsPage implements OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly config = inject(APP_SETTINGS).config;
  private readonly dialogs = inject(DialogService);
  private readonly user = inject(UserService);
  private readonly recyprice = inject(RecypriceService);
  private readonly nav = inject(NavController);

  readonly NO = input<string>('');
  readonly orderData = signal<BuyOrderDetail>(EMPTY);
  /**
   * True means the phone is masked, which is how the page starts.
   */
  readonly isyincang = signal(true);
  readonly signedIn = signal(false);
  readonly imgUrl = this.config.ImgUrl;

  /**
   * Converted once here, so the comparisons below also hold when the server sends the status as
   * text.
   */
  readonly status = computed(() => Number(this.orderData().Status));
  readonly shownStatus = computed(() => statusText(this.orderData().StatusText));
  /**
   * With 13911112222 the masked form is 139****2222; a record without a contact gives an empty
   * text.
   */
  readonly phone = computed(() => {
    const p = this.orderData().NetworkEntity?.linkman_phone ?? '';
    return this.isyincang() ? (hideText(p, 'phone') ?? '') : p;
  });
  /**
   * For status 9 and a PayMoney of 50.5 this gives ￥50.5; for 8 or 5 it gives the dash.
   */
  readonly payMoney = computed(() => ([2, 3, 4, 7, 9].includes(this.status()) ? '￥' + (this.orderData().PayMoney ?? '') : '—'));
  readonly payment = computed(() => ([4, 7].includes(this.status()) ? (this.orderData().PaymentText ?? '') : '—'));
  /**
   * The button flags follow the status alone, and sign-in counts only in show, so the template has
   * to test show as well. At status 8 the courier button goes once Logistics is filled.
   */
  readonly footer = computed(() => {
    const s = this.status();
    return {
      show: this.signedIn() && (s === 8 || s === 9),
      close: s === 8,
      quality: s === 9,
      courier: s === 8 && !this.orderData().Logistics,
    };
  });
  readonly adjustment = lineAdjustment;
  readonly deductionRemark = deductionRemark;

  /**
   * Number of the load whose reply may still be applied.
   */
  private seq = 0;

  constructor() {
    addIcons({ chevronBackOutline, eyeOutline, eyeOffOutline });
  }

  ionViewWillEnter(): void {
    this.loadData();
  }

  /**
   * Ionic may keep a left page alive, so leaving has to invalidate a pending reply itself;
   * destruction does the same below.
   */
  ionViewWillLeave(): void {
    this.seq++;
  }

  ngOnDestroy(): void {
    this.seq++;
  }

  back(): void {
    void this.nav.navigateBack('/gen-list');
  }

  xianshi_yincang(): void {
    this.isyincang.update((v) => !v);
  }

  loadData(): void {
    // Read again on each load, because the account may have changed while the page was away.
    this.signedIn.set(this.user.isLogin());
    const no = this.NO();
    // The number comes from outside the page, so its form is checked first and a malformed one
    // never becomes a request.
    if (!isBuyOrderNo(no)) {
      void this.dialogs.toast(BAD_ORDER_NO);
      return;
    }
    const seq = ++this.seq;
    this.recyprice.getOrderDetail(no).subscribe({
      next: (reply) => {
        if (seq !== this.seq) return;
        // Only an accepted reply that carries an object counts. Otherwise the server's reason or a
        // general text is shown and the previous record stays.
        const d = reply?.code === SORTING_OK && reply.data && typeof reply.data === 'object' ? reply.data : null;
        if (!d) {
          void this.dialogs.toast(reply?.info || DETAILS_FAILED);
          return;
        }
        const record: BuyOrderDetail = {
          ...d,
          StartDetailsEntity: asList(d.StartDetailsEntity),
          BuyOrderDetailsEntity: asList(d.BuyOrderDetailsEntity),
        };
        // The totals are spread last, so the computed values replace fields of the same name in
        // the reply. Both line lists have been normalised by then, as the totals are taken from
        // one of them.
        this.orderData.set({ ...record, ...qualityTotals(record.BuyOrderDetailsEntity) });
      },
      // A failed request is passed over here and leaves the shown record in place.
      error: () => undefined,
    });
  }

  /**
   * Builds a new object, because a signal does not notice a change made inside the old one. The
   * totals are carried over, not recomputed.
   */
  private patch(change: Partial<BuyOrderDetail>): void {
    this.orderData.update((o) => ({ ...o, ...change }));
  }

  async contactorder(): Promise<void> {
    if (!this.user.isLogin()) return;
    // Status 5 has neither an amount nor a footer, so the actions disappear without a reload.
    if (await openCloseOrder(this.modals, this.orderData())) this.patch({ StatusText: '已关闭', Status: 5 });
  }

  async subgenorder(): Promise<void> {
    if (!this.user.isLogin()) return;
    const sent = await openCourierForm(this.modals, this.orderData());
    // The form's result is merged as it comes; once it brings a Logistics value, the courier
    // button goes.
    if (sent) this.patch(sent);
  }

  async genquality(): Promise<void> {
    if (!this.user.isLogin()) return;
    const result = await openQualityReport(this.modals, this.orderData(), 'details');
    // Result 8 puts the order back to waiting for the check, which offers closing again; result 2
    // moves it on to payment, which hides the footer and shows the amount. Other results change
    // nothing.
    if (result === 8) this.patch({ StatusText: '待质检', Status: 8 });
    if (result === 2) this.patch({ StatusText: '待收款', Status: 2 });
  }
}
