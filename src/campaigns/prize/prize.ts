/*
 * Shows one result card of a draw campaign and closes with the number of the chosen action. The
 * opener sets the inputs; card() picks the card from them and helper methods prepare names and
 * pictures for the template. Both ways out go through the modal service with the same modal id:
 * back() without data, act() with a result.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalService } from '../../services/modal';
import { APP_SETTINGS } from '../../services/settings';
import { DrawnGift } from '../../services/order-catalog-records';
import { CashGift, CashGiftId, PRIZE_MODAL_ID, PrizeModalName, PrizeModalResult } from './prize-records';

/**
 * The type does not exist at run time, so the names are repeated here. A name added only to the
 * type would fall back to the wheel card.
 */
const NAMES: readonly PrizeModalName[] = [
  'jizi',
  'zhongjiang',
  'weizhongjiang',
  'denglu',
  'weijiqi',
  'meicishu',
  'tishi',
  'zuli',
  'meizuli',
];

/** The result card of the draw campaigns: one card by `modalName`, closed with a numbered result. */
@Component({
  selector: 'app-prize',
  templateUrl: './prize.html',
  styleUrl: './prize.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrizeComponent {
  private readonly modals = inject(ModalService);
  private readonly settings = inject(APP_SETTINGS);

  @Input() modalName?: PrizeModalName | string;
  @Input() drawGiftImg = '';
  @Input() isLuckDraw = false;
  @Input() btnDis = false;
  @Input() cashGift: CashGift = {};
  @Input() drawsGift?: DrawnGift;

  readonly serviceId = this.settings.customerServiceWxId ?? '';

  /** The card shown: a known name, else the wheel's prize card. */
  card(): PrizeModalName | 'wheel' {
    // With modalName undefined or unknown this gives 'wheel'; 'tishi' gives 'tishi'.
    return NAMES.includes(this.modalName as PrizeModalName) ? (this.modalName as PrizeModalName) : 'wheel';
  }

  img(path: string): string {
    return `${this.settings.config.ImgUrl}${path}`;
  }

  isCashGift(): boolean {
    // Number() accepts 31 and "31"; a missing id becomes NaN and never matches.
    return Number(this.cashGift?.id) === CashGiftId;
  }

  /** Name and picture of a wheel prize, as the server gives them. */
  wheelName(): string {
    const g = this.drawsGift ?? ({} as DrawnGift);
    // giftname is used only when name is null or undefined; a value that is not a string ends as
    // an empty name.
    const name = g['name'] ?? g['giftname'];
    return typeof name === 'string' ? name : '';
  }

  wheelImg(): string {
    const img = this.drawsGift?.['img'];
    // Only http(s) addresses and paths into assets are passed on: "../assets/a.png" is kept,
    // "img/a.png" gives an empty string.
    return typeof img === 'string' && /^(https?:\/\/|\.{0,2}\/?assets\/)/.test(img) ? img : '';
  }

  back(): void {
    void this.modals.modaldismiss(undefined, '', PRIZE_MODAL_ID);
  }

  act(result: PrizeModalResult, drawsAgain = false): void {
    // The lock needs both flags, so btnDis does not stop actions that leave drawsAgain at its
    // default.
    if (drawsAgain && this.btnDis) return;
    void this.modals.modaldismiss({ result }, '', PRIZE_MODAL_ID);
  }
}
