/*
 * Shows the amounts and lines of one buy order and sends the user's agreement or disagreement with
 * them. The opener passes orderData and type; ngOnInit copies the order into a signal and, for a
 * list entry, replaces it with the fetched detail. The button leads through a confirmation to
 * verdict, which sends the choice and closes the sheet, passing a result back on success.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { firstOf } from '../../services/first-reply';
import { RecypriceService } from '../../services/recyprice';
import { BuyOrderDetail, BuyOrderSummary, QualityVerdict, SORTING_OK, qualityTotals } from '../../services/recyprice-records';
import { UserService } from '../../services/user';

/**
 * Every field is optional because either a list summary or a full detail may be shown; the
 * template prints missing amounts as blank.
 */
type ShownOrder = Partial<BuyOrderDetail> & Partial<BuyOrderSummary>;

/** The quality report of a buy order and the seller's verdict on it. */
@Component({
  selector: 'app-gen-quality',
  template: `
    <div class="box">
      <div class="head">
        <span class="title">质检报告</span
        ><ion-icon
          role="button"
          tabindex="0"
          (keydown.enter)="onCloseClick()"
          (keydown.space)="$event.preventDefault(); onCloseClick()"
          class="close"
          name="close-outline"
          aria-label="关闭"
          (click)="onCloseClick()"
        ></ion-icon>
      </div>
      <div class="grid">
        <span>汇总数量：{{ order().FactNumSum ?? '' }}</span>
        <span>汇总金额：￥{{ order().huizongAmount ?? '' }}</span>
        <span>加款金额：￥{{ order().JiaKuan ?? '' }}</span>
        <span>扣款金额：￥{{ order().QuejinKouKuan ?? '' }}</span>
        <span
          >预估金额：<b class="strong">￥{{ order().MoneySum ?? '' }}</b></span
        >
        <span
          >结算金额：<b class="strong">￥{{ order().PayMoney ?? '' }}</b></span
        >
      </div>
      <div class="lines">
        <table>
          <tr>
            <th>物品</th>
            <th>数量</th>
            <th>回收金额</th>
          </tr>
          @for (l of order().BuyOrderDetailsEntity ?? []; track $index; let odd = $odd) {
            <tr class="line" [class.tint]="odd">
              <td>{{ l.CateName }} {{ l.SpecsName }}</td>
              <td>{{ l.Num }}{{ l.Unit }}</td>
              <td>￥{{ l.Money }}</td>
            </tr>
          }
        </table>
      </div>
      <ion-button class="agreeno" expand="block" [disabled]="sending()" (click)="agreeno()">是否同意按照质检金额结算</ion-button>
    </div>
  `,
  styleUrl: '../shared/action-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class GenQualityComponent implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly user = inject(UserService);
  private readonly recyprice = inject(RecypriceService);

  @Input() orderData: ShownOrder | null = null;
  /**
   * Only 'list' triggers a request; any other value shows orderData as it was passed.
   */
  @Input() type: 'list' | 'details' | string = 'details';
  readonly order = signal<ShownOrder>({});
  readonly sending = signal(false);

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // A shallow copy, so the signal holds its own object and a null order becomes an empty one.
    this.order.set({ ...(this.orderData ?? {}) });
    if (this.type !== 'list') return;
    this.recyprice.getOrderDetail(String(this.orderData?.No ?? '')).subscribe({
      next: (reply) => {
        // A refused reply leaves the passed order on screen.
        if (reply?.code !== SORTING_OK || !reply.data || typeof reply.data !== 'object') return;
        const d = reply.data;
        // The detail replaces the earlier order completely, with huizongAmount worked out from its
        // lines.
        this.order.set({ ...d, huizongAmount: qualityTotals(d.BuyOrderDetailsEntity).huizongAmount });
      },
      error: () => undefined,
    });
  }

  onCloseClick(): void {
    void this.modals.modaldismiss();
  }

  agreeno(): void {
    // Blocks a new question while a verdict is being sent.
    if (this.sending()) return;
    void this.dialogs.alertMultipleButtons('Pellix提示', '', '是否同意按照质检金额结算如有疑问可联系收货人!', [
      { text: '不同意', handler: () => void this.verdict(QualityVerdict.disagree) },
      { text: '同意', handler: () => void this.verdict(QualityVerdict.agree) },
    ]);
  }

  private async verdict(v: QualityVerdict): Promise<void> {
    // Checked again because the question can stay open for a while before it is answered; without
    // a login nothing is sent.
    if (this.sending() || !this.user.isLogin()) return;
    this.sending.set(true);
    // The number falls back to orderData, as the fetched detail may lack No.
    const { value } = await firstOf(this.recyprice.confirm_order(String(this.order().No ?? this.orderData?.No ?? ''), v));
    this.sending.set(false);
    // Without a reply value the sheet stays open and the button works again.
    if (!value) return;
    if (value.code === SORTING_OK) {
      // The opener receives 2 for agreement and 8 for disagreement. Here the sheet closes before
      // the message appears.
      await this.modals.modaldismiss({ result: v === QualityVerdict.agree ? 2 : 8 });
      await this.dialogs.toast('提交成功', 2000, 'top', 'success');
    } else {
      // A refusal shows the server's text, or the general error if that is empty, for 4 seconds
      // after agreeing and 2 after disagreeing; the sheet then closes without a result.
      await this.dialogs.toast(value.info || SYSTEM_ERROR, v === QualityVerdict.agree ? 4000 : 2000);
      await this.modals.modaldismiss();
    }
  }
}
