/*
 * Loads the order named by the route, then the reason, shows both as a voucher and sends the
 * customer's signature. The route values are checked first, and only an accepted order reply
 * starts the reason request; the two signals feed the computed texts of the template. `sign` runs
 * pad, upload and voucher in sequence, each step needing the result of the one before. `alive`
 * turns false on destroy, so late order and reason replies are dropped.
 */
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { LoadingService } from '../../services/loading';
import { OrderService } from '../../services/order';
import { UtilService } from '../../services/util';
import { SUCCESS, isSuccess } from '../../services/api-records';
import { AbnormalReasonModel, OrderReceiptRecord } from '../../services/order-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { askSignature } from '../../shared/open-widgets';
import { fenFromServerOr, formatYuan } from '../../shared/money';
import { isDjNo, isJdNo } from '../../services/record-numbers';
import { SIGN_FAILED, isReasonId, uploadedAddress, visitTime, wayBack } from './autograph-rules';
import { isRecord } from '../../services/wire';

/** The customer's signature on the door-registration voucher of an order. */
@Component({
  selector: 'orderautograph',
  templateUrl: './orderautograph.html',
  styleUrl: './orderautograph.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective, HideTextPipe],
})
export class OrderautographPage implements OnInit {
  private readonly modals = inject(ModalService);
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly loading = inject(LoadingService);
  private readonly orderService = inject(OrderService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);

  readonly orno = input<string | undefined>(undefined);
  readonly earid = input<string | undefined>(undefined);

  readonly order = signal<OrderReceiptRecord | null>(null);
  readonly reason = signal<AbnormalReasonModel | null>(null);
  readonly signing = signal(false);
  private alive = true;
  /**
   * The home tab until `ngOnInit` has read the stored route.
   */
  private back = wayBack(undefined);

  /**
   * An empty record while no order has loaded, so the computed values below can read fields
   * without testing for null.
   */
  readonly row = computed<Record<string, unknown>>(() => (this.order() ?? {}) as Record<string, unknown>);
  readonly title = computed(() => String(this.row()['shortename'] ?? '') + '上门登记凭证');
  /**
   * Only undefined, null and the empty text fall back to the order number; a `serviceid` of 0
   * would show as "0".
   */
  readonly serviceNo = computed(() => {
    const id = this.row()['serviceid'];
    return id !== undefined && id !== null && id !== '' ? String(id) : String(this.row()['orno'] ?? '');
  });
  readonly visit = computed(() => visitTime(this.row()));
  readonly mergerName = computed(() => {
    const area = this.row()['area'];
    return isRecord(area) ? String(area['MergerName'] ?? '') : '';
  });
  /**
   * NaN until the reason has loaded. NaN differs from 7, so in that time `showsReason` is true and
   * `showsPrice` depends on `b_autograph` alone.
   */
  readonly reasonId = computed(() => {
    const r = this.reason();
    return r ? Number(r.id) : NaN;
  });
  readonly showsReason = computed(() => this.reasonId() !== 7);
  /**
   * Reason 7 shows the price whatever the order says; for any other reason `b_autograph` must be
   * 1, as a number or as the text "1".
   */
  readonly showsPrice = computed(() => this.reasonId() === 7 || Number(this.row()['b_autograph']) === 1);
  readonly price = computed(() => formatYuan(fenFromServerOr(this.row()['totalprice'], 0)));

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  ngOnInit(): void {
    // Read before the route check returns, so the back button keeps its stored target even when
    // the route is refused.
    this.back = wayBack(this.paySource.get());
    const orno = this.orno();
    const earid = this.earid();
    // route values naming records are checked before any request
    if (!isJdNo(orno) || !isReasonId(earid)) {
      void this.dialogs.toast('订单参数错误');
      return;
    }
    this.orderService.getOrderReceiptDetail({ orno }).subscribe({
      next: (reply) => {
        if (!reply || !this.alive) return;
        // A success code without a record as data is treated like a refusal: the message shows,
        // the order stays null and no reason is requested.
        if (reply.code !== SUCCESS || !isRecord(reply.data)) {
          void this.dialogs.toast(String(reply.message ?? ''));
          return;
        }
        this.order.set(reply.data);
        this.loadReason(earid);
      },
      // A failed request shows nothing and leaves the order null. With no handler here RxJS would
      // report the error as unhandled.
      error: () => undefined,
    });
  }

  /**
   * A refusal here leaves the order on screen and does not stop signing, because `sign` takes the
   * reason id from the route and not from this reply.
   */
  private loadReason(earid: string): void {
    this.orderService.getdeareamodel(earid).subscribe({
      next: (reply) => {
        if (!reply || !this.alive) return;
        if (isSuccess(reply) && isRecord(reply.data)) this.reason.set(reply.data);
        else void this.dialogs.toast(String(reply.message ?? ''));
      },
      error: () => undefined,
    });
  }

  goBack(): void {
    this.go(this.back.commands, this.back.queryParams);
  }

  /** "签名": the pad, the upload, then the voucher of this order. */
  async sign(): Promise<void> {
    if (this.signing()) return;
    const orno = this.orno();
    const earid = this.earid();
    // Comes from the loaded order, not from the route, so a tap before the order has arrived ends
    // in the toast below.
    const djno = this.row()['djno'];
    if (!isJdNo(orno) || !isReasonId(earid) || !isDjNo(djno)) {
      void this.dialogs.toast('订单信息加载失败，请刷新重试');
      return;
    }
    // Set before the first `await`, so a second tap during the pad or the upload returns at the
    // guard above. The `finally` releases it on each way out, early returns included.
    this.signing.set(true);
    try {
      const image = await askSignature(this.modals, 'Signature');
      // A closed pad ends here without a message, before the loading indicator is shown.
      if (!image || !this.alive) return;
      void this.loading.loading('正在提交中', 10000, 'circles', true);
      let imgurl: string | null = null;
      try {
        // The voucher request carries the address returned here, so the upload has to finish
        // first. A thrown error and a refused reply both end as null and share the one failure
        // path.
        imgurl = uploadedAddress(await firstValueFrom(this.util.UploadSignImg({ url: image })));
      } catch {
        imgurl = null;
      }
      if (!imgurl) {
        await this.loading.loadingDismiss();
        void this.dialogs.toast(SIGN_FAILED);
        return;
      }
      let accepted = false;
      try {
        const reply = await firstValueFrom(this.util.generatepzimg({ eid: earid, no: orno, imgurl, djno, queueType: 'shangmenpingzheng' }));
        accepted = isSuccess(reply);
      } catch {
        accepted = false;
      }
      // Dismissed before the outcome is tested, so an accepted, a refused and a failed voucher all
      // take the indicator away.
      await this.loading.loadingDismiss();
      // a refused voucher leaves the screen as it is: the customer may sign again
      if (!accepted || !this.alive) return;
      // Compared as a number and taken from the route, so the text is right even if the reason
      // never loaded.
      const message = Number(earid) === 7 ? '恭喜你,签名成功' : '恭喜你,提交成功';
      await this.dialogs.alert('Pellix提示', '', message, '确定', () => this.go(['orderdetails', orno, '2', '0']));
    } finally {
      this.signing.set(false);
    }
  }

  /**
   * Shared by the back button and the confirmation. `navigateRoot` makes the target the new root
   * of the stack, so the back gesture does not lead to the signing page again. Options are passed
   * only when there are query parameters.
   */
  private go(commands: string[], queryParams: Record<string, string> = {}): void {
    const options = Object.keys(queryParams).length ? { queryParams } : undefined;
    Promise.resolve(this.nav.navigateRoot(commands, options)).catch(() => undefined);
  }
}
