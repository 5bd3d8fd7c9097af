import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { isSuccess } from '../../services/api-records';
import { StorageService } from '../../services/storage';
import { PollVisits } from '../shared/poll-visits';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { LoadingService, OverlayHandle } from '../../services/loading';
import { OrderService } from '../../services/order';
import { ScanReceiptRecord } from '../../services/order-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { fenFromServer, formatYuan } from '../../shared/money';
import { firstOf } from '../../services/first-reply';
import { parsePaySuccessQuery } from '../../shared/pay-sure/pay-success-params';
import { asString } from '../../services/wire';

/** The poll's beat. */
export const POLL_MS = 500;
/** A code is given up once its elapsed count passes this. */
export const CODE_LIFE_MS = 121000;
export const BAD_QUERY = '付款信息有误，请返回订单重试';

export type ScanView = 'waiting' | 'scanned' | 'expired' | 'paid';

/** One issued code: its poll key and whether its "正在支付" overlay was shown. */
interface LiveCode {
  seq: number;
  orderno: string;
  ticket: string;
  elapsed: number;
  payingShown: boolean;
  /** One request of each kind in flight. */
  scanAsk: boolean;
  stateAsk: boolean;
}

/**
 * The scan-pay code: issues a code for the registration, registers it, and
 * polls every 500 ms until the seller has collected (then `paysuccess`) or
 * the code has lived 121.5 s. Each poll keeps one request of each kind in
 * flight, and everything stops when the screen is left or the account
 * changes.
 */
@Component({
  selector: 'app-scanreceipts',
  templateUrl: './scanreceipts.html',
  styleUrl: './scanreceipts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, OverlaypaddingDirective],
})
export class ScanreceiptsPage implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly loading = inject(LoadingService);
  private readonly orders = inject(OrderService);
  private readonly nav = inject(NavController);
  /** Replies of an earlier visit are dropped. */
  private readonly visits = new PollVisits(this.storage);

  /** Query texts (`PaySuccessParams`), handed on unchanged. */
  readonly order = input<string | undefined>(undefined);
  readonly param = input<string | undefined>(undefined);

  readonly isEnable = signal(true);
  readonly isScan = signal(false);
  readonly scanOK = signal(false);
  readonly scanreceiptspic = signal('');
  readonly goodsAmount = signal('');
  readonly categories = signal<string[]>([]);
  /** "刷新" is asking the old code's state or issuing a new one. */
  readonly refreshing = signal(false);

  readonly view = computed<ScanView>(() => {
    if (this.scanOK()) return 'paid';
    if (!this.isEnable()) return 'expired';
    return this.isScan() ? 'scanned' : 'waiting';
  });

  private djno = '';
  private motel = '';
  private account = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  private code: LiveCode | null = null;
  private codeSeq = 0;
  private entries = 0;
  private paying?: OverlayHandle;
  private issuing?: OverlayHandle;

  ionViewWillEnter(): void {
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  async enter(): Promise<void> {
    this.stop();
    const visit = this.visits.begin();
    const again = this.entries++ > 0;
    this.account = this.session.userid();
    this.isEnable.set(true);
    this.isScan.set(false);
    this.scanOK.set(false);
    this.scanreceiptspic.set('');
    const parsed = parsePaySuccessQuery({ order: this.order(), param: this.param() });
    if (!parsed.ok) {
      this.isEnable.set(false);
      this.dialogs.toast(BAD_QUERY);
      return;
    }
    this.djno = parsed.order.djno;
    const { value: reply, failed } = await firstOf(this.orders.getDengJiDetail({ djno: this.djno }));
    if (!this.current(visit)) return;
    if (!isSuccess(reply) || !reply.data) {
      this.isEnable.set(false);
      this.dialogs.refusal(reply, failed);
      return;
    }
    const detail = reply.data as Record<string, unknown>;
    this.motel = String(detail['motel'] ?? '');
    const price = fenFromServer(detail['totalprice']);
    this.goodsAmount.set(price === null ? '' : formatYuan(price));
    const lines: unknown[] = Array.isArray(detail['details']) ? (detail['details'] as unknown[]) : [];
    this.categories.set(lines.map((l) => String((l as { proname?: unknown } | null)?.proname ?? '')).filter((s) => s !== ''));
    if (again) {
      // shown again (Back from the success screen): a collected order shows as paid, with no new code
      const { value: state } = await firstOf(this.orders.getscannoState({ djno: this.djno }));
      if (!this.current(visit)) return;
      if (isSuccess(state)) {
        this.scanOK.set(true);
        return;
      }
    }
    await this.createEWM(visit);
  }

  /** "刷新": the old code may have been collected meanwhile; only an uncollected one is replaced. */
  async refresh(): Promise<void> {
    if (this.refreshing() || !this.visits.isShown || !this.djno || this.view() !== 'expired') return;
    const visit = this.visits.latest;
    this.refreshing.set(true);
    try {
      const { value, failed } = await firstOf(this.orders.getscannoState({ djno: this.djno }));
      if (!this.current(visit)) return;
      if (isSuccess(value)) return this.collected(visit);
      if (!value) {
        // outcome of the old code unknown: nothing is replaced
        this.dialogs.systemError(failed);
        return;
      }
      await this.createEWM(visit);
    } finally {
      this.refreshing.set(false);
    }
  }

  /** Issues a code and registers it; a refused or failed step leaves the expired view. */
  private async createEWM(visit: number): Promise<void> {
    this.stopTimer();
    this.closePaying();
    const issued = await firstOf(this.orders.generateGZPayCode(this.djno));
    if (!this.current(visit)) return;
    const data = isSuccess(issued.value) ? (issued.value.data as Partial<Record<'timestamp' | 'encrypted' | 'pic', unknown>> | null) : null;
    const timestamp = data ? asString(data.timestamp) : '';
    const encrypted = data ? asString(data.encrypted) : '';
    if (!timestamp || !encrypted) {
      this.isEnable.set(false);
      if (issued.value && !isSuccess(issued.value)) this.dialogs.toast(String(issued.value.message ?? ''));
      return;
    }
    const record: ScanReceiptRecord = {
      owneruser: this.motel,
      djno: this.djno,
      timestamp,
      codetype: 1,
      encrypted,
      pic: asString(data?.pic),
    };
    const code: LiveCode = {
      seq: ++this.codeSeq,
      orderno: `${this.djno}_${timestamp}`,
      ticket: encrypted,
      elapsed: 0,
      payingShown: false,
      scanAsk: false,
      stateAsk: false,
    };
    this.code = code;
    this.isEnable.set(true);
    this.isScan.set(false);
    this.issuing = this.loading.showSubmit('二维码加载中', 10000, 'circles');
    const registered = await firstOf(this.orders.addscanreceipt(record));
    this.closeIssuing();
    if (!this.current(visit) || this.code !== code) return;
    const pic = isSuccess(registered.value) ? asString((registered.value.data as { pic?: unknown } | null)?.pic) : '';
    if (!isSuccess(registered.value)) {
      this.isEnable.set(false);
      return;
    }
    this.scanreceiptspic.set(pic);
    this.timer = setInterval(() => this.tick(visit, code), POLL_MS);
  }

  private tick(visit: number, code: LiveCode): void {
    if (!this.current(visit) || this.code !== code) return this.stopTimer();
    if (this.session.userid() !== this.account) {
      // another account: this poll is not theirs
      this.stop();
      return;
    }
    code.elapsed += POLL_MS;
    const scannedBefore = this.isScan();
    if (!code.scanAsk) {
      code.scanAsk = true;
      firstOf(this.orders.isScanReceipt(code.orderno, code.ticket)).then(({ value }) => {
        code.scanAsk = false;
        if (!this.current(visit) || this.code !== code || !this.isEnable() || this.scanOK()) return;
        if (isSuccess(value) && value.data === true) {
          this.isScan.set(true);
          if (!code.payingShown) {
            code.payingShown = true;
            this.paying = this.loading.showSubmit('正在支付', 120000, 'dots');
          }
        }
      });
    }
    if (scannedBefore && !code.stateAsk) {
      code.stateAsk = true;
      firstOf(this.orders.getscannoState({ djno: this.djno })).then(({ value }) => {
        code.stateAsk = false;
        // a late report still counts, also after the code expired
        if (this.current(visit) && isSuccess(value)) this.collected(visit);
      });
    }
    if (code.elapsed > CODE_LIFE_MS && !this.scanOK()) {
      this.isEnable.set(false);
      this.stopTimer();
      this.closePaying();
    }
  }

  private collected(visit: number): void {
    if (!this.current(visit) || this.scanOK()) return;
    this.scanOK.set(true);
    this.stopTimer();
    this.closePaying();
    this.nav.navigateForward('paysuccess', { queryParams: { order: this.order(), param: this.param() } }).catch(() => undefined);
  }

  private current(visit: number): boolean {
    return this.visits.current(visit);
  }

  private stop(): void {
    this.code = null;
    this.stopTimer();
    this.closePaying();
    this.closeIssuing();
    // the poll cleared the overlay flag: the next screen gets it back
    this.visits.end();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private closePaying(): void {
    const h = this.paying;
    this.paying = undefined;
    if (h) void this.loading.dismissSubmit(h);
  }

  private closeIssuing(): void {
    const h = this.issuing;
    this.issuing = undefined;
    if (h) void this.loading.dismissSubmit(h);
  }
}
