/*
 * Collects three star ratings and an optional remark for one registration and sends them as a
 * comment. The route supplies the registration number and type, while taps and typing update a
 * single `form` signal. On submit the number is checked, the body is built by commentRecord and
 * the sending runs under the `sending` lock. Success leads back to the details of the same
 * registration.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { isDjNo } from '../../services/record-numbers';
import { CommentRecord } from '../../services/order-records';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { sendLocked } from '../../shared/locked-send';
import { EvaluationForm, commentRecord, rated } from './evaluate-record';

type Row = 'star' | 'service' | 'tranprice';

/** The owner's evaluation: three star rows and a remark. */
@Component({
  selector: 'evaluate',
  templateUrl: './evaluate.html',
  styleUrl: './evaluate.scss',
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
    KeyboardOverlayDirective,
    OverlaypaddingDirective,
  ],
})
export class EvaluatePage {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);
  private readonly subs = new Subscription();

  /** `:no` and `:type` of the route. */
  readonly no = input<string | undefined>(undefined);
  readonly type = input<string | number | undefined>(undefined);

  /**
   * Starts at five stars in each row, so an untouched form can be sent. The remark is absent until
   * something is typed.
   */
  readonly form = signal<EvaluationForm>({ star: 5, service: 5, tranprice: 5 });
  readonly sending = signal(false);
  readonly rows: { key: Row; label: string }[] = [
    { key: 'star', label: '综合评价' },
    { key: 'service', label: '服务态度' },
    { key: 'tranprice', label: '交易价格' },
  ];
  readonly stars = [1, 2, 3, 4, 5];
  /**
   * Route parameters arrive as text, so "2" becomes 2. A missing or non-numeric type becomes 0
   * instead of NaN, which JSON would turn into null.
   */
  private readonly typeNo = computed(() => {
    const n = Number.parseInt(String(this.type() ?? ''), 10);
    return Number.isFinite(n) ? n : 0;
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subs.unsubscribe());
  }

  rate(row: Row, k: number): void {
    // Copies the form rather than changing it in place, since a signal notifies its readers only
    // when it gets a new value. The rating is clamped to 1 to 5.
    this.form.update((f) => ({ ...f, [row]: rated(k) }));
  }

  setRemark(event: Event): void {
    const text = (event.target as HTMLTextAreaElement).value;
    // Erased text is kept here as an empty string; commentRecord leaves it out of the body.
    this.form.update((f) => ({ ...f, remark: text }));
  }

  submitevalute(): void {
    const djno = this.no();
    // Besides refusing a bad number, this check narrows `djno` from possibly undefined to a value
    // the calls below accept.
    if (!isDjNo(djno)) {
      void this.dialogs.toast('订单编号不正确');
      return;
    }
    // Stops a second tap while a sending is under way; sendLocked receives the same signal.
    if (this.sending()) return;
    const body = commentRecord(djno, this.typeNo(), this.session.userid(), this.form());
    this.subs.add(
      sendLocked(this.sending, this.order.addComment(body as CommentRecord), this.dialogs, (reply) => {
        // The number captured at submit is used for the way back, and navigation waits for the
        // alert's button.
        void this.dialogs.alert('恭喜您 评价成功', '', reply.message, '确定', () => void this.nav.navigateBack(['/myorderdetails', djno]));
      }),
    );
  }
}
