/*
 * Parses the order query, fetches the registration's detail, and then fetches the picture of its
 * pay code. load() runs these steps strictly one after the other, so a bad query or a refused
 * detail means the code is never asked for. Results are written to signals, and a flag cleared on
 * destroy keeps late replies from touching a page that has been left.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isSuccess } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { OrderService } from '../../services/order';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { fenFromServer, formatYuan } from '../../shared/money';
import { parsePaySuccessQuery } from '../../shared/pay-sure/pay-success-params';
import { BAD_QUERY } from '../scanreceipts/scanreceipts';

export const PLACEHOLDER_CODE = 'assets/img/erweima.png';
const NO_CONNECTION = '网络异常，请检查网络后重试';

/** The official account's pay code for one registration, with its goods money and goods; nothing is polled. */
@Component({
  selector: 'app-gzhscanreceipts',
  templateUrl: './gzhscanreceipts.html',
  styleUrl: './gzhscanreceipts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, OverlaypaddingDirective],
})
export class GzhscanreceiptsPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly orders = inject(OrderService);

  /** Query texts (`PaySuccessParams`); only the registration number is read. */
  readonly order = input<string | undefined>(undefined);
  /**
   * Handed to the parser together with the order, and not used afterwards.
   */
  readonly param = input<string | undefined>(undefined);

  /**
   * Stays empty until createEWM receives a non-empty string; the spec expects the placeholder
   * picture in that case.
   */
  readonly pic = signal('');
  readonly goodsAmount = signal('');
  readonly categories = signal<string[]>([]);
  readonly placeholder = PLACEHOLDER_CODE;

  /**
   * Awaiting a reply does not stop when the page is destroyed, so the code after each await checks
   * this flag.
   */
  private alive = true;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  async load(): Promise<void> {
    const parsed = parsePaySuccessQuery({ order: this.order(), param: this.param() });
    if (!parsed.ok) {
      this.dialogs.toast(BAD_QUERY);
      return;
    }
    const djno = parsed.order.djno;
    const { value, failed } = await firstOf(this.orders.getDengJiDetail({ djno }));
    // Without this check a page already left could still raise a toast or start the code request.
    if (!this.alive) return;
    if (!isSuccess(value) || !value.data) {
      // A refused reply shows its own message. With no reply at all, the network text appears only
      // when a failure is known and nobody has reported it yet, so the user does not see two
      // toasts for one error.
      if (value) this.dialogs.toast(String(value.message ?? ''));
      else if (failed !== undefined && !alreadyReported(failed)) this.dialogs.toast(NO_CONNECTION);
      return;
    }
    const detail = value.data as Record<string, unknown>;
    const price = fenFromServer(detail['totalprice']);
    // A price that cannot be read leaves the amount blank instead of showing it as zero.
    this.goodsAmount.set(price === null ? '' : formatYuan(price));
    const lines: unknown[] = Array.isArray(detail['details']) ? (detail['details'] as unknown[]) : [];
    // Null entries and entries without a proname turn into empty text and are dropped: proname
    // '空调' followed by a null line gives just ['空调'].
    this.categories.set(lines.map((l) => String((l as { proname?: unknown } | null)?.proname ?? '')).filter((s) => s !== ''));
    await this.createEWM(djno);
  }

  /** The code picture: the reply's `data`, whatever its code. */
  async createEWM(djno: string): Promise<void> {
    // A failure is not looked at here: the goods and the amount are already set, and the picture
    // simply stays as it was.
    const { value } = await firstOf(this.orders.createparamcode(djno));
    if (!this.alive || !value) return;
    if (typeof value.data === 'string' && value.data) this.pic.set(value.data);
  }
}
