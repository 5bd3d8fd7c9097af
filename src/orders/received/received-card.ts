/*
 * Joins an order row with the flags that arrive after it, and draws the two as a card.
 * ReceivedCard holds the flags as signals, so setting one recomputes the buttons without replacing
 * the card. The component derives its texts and chips from the card through the rules in
 * received-logic, and reports taps to its parent instead of acting on them.
 */
import { ChangeDetectionStrategy, Component, Signal, WritableSignal, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { OrderReceiptRecord } from '../../services/order-records';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import {
  CardAction,
  CardButton,
  cardButtons,
  appointSlot,
  areaName,
  hasDate,
  hasText,
  kindChip,
  shortTime,
  showsBookedChip,
  showsOwnerCount,
  sourceChip,
  stateText,
} from './received-logic';

/** One order of the list with the fields the screen adds after the reply. */
export class ReceivedCard {
  /**
   * For a kind-1 order in state 0, true gives 我要申诉 and false gives 查看申诉.
   */
  readonly isappeal: WritableSignal<boolean>;
  readonly scanOK = signal(false);
  readonly hzcount = signal(0);
  readonly buttons: Signal<CardButton[]>;

  constructor(
    readonly row: OrderReceiptRecord,
    isappeal: boolean,
  ) {
    this.isappeal = signal(isappeal);
    // Only the three signals trigger a new run. The row is a plain object, so changing a field
    // inside it does not refresh the buttons.
    this.buttons = computed(() => cardButtons(this.row, { isappeal: this.isappeal(), scanOK: this.scanOK(), hzcount: this.hzcount() }));
  }
}

export interface CardTap {
  card: ReceivedCard;
  action: CardAction;
}

/** The card of one received order: the header and body open the details, the buttons act. */
@Component({
  selector: 'received-card',
  templateUrl: './received-card.html',
  styleUrl: './received-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, HideTextPipe],
})
export class ReceivedCardComponent {
  readonly card = input.required<ReceivedCard>();
  readonly open = output<ReceivedCard>();
  readonly act = output<CardTap>();

  readonly row = computed(() => this.card().row);
  readonly state = computed(() => stateText(this.row()));
  readonly kind = computed(() => kindChip(this.row()));
  readonly source = computed(() => sourceChip(this.row()));
  readonly booked = computed(() => showsBookedChip(this.row()));
  readonly ownerCount = computed(() => {
    const card = this.card();
    // showsOwnerCount reads only hzcount from the flags, so the other two are fixed at false. A
    // count of 3 gives 3 in state 2, but 0 in state 8.
    return showsOwnerCount(card.row, { isappeal: false, scanOK: false, hzcount: card.hzcount() }) ? card.hzcount() : 0;
  });
  readonly near = computed(() => Number(this.row().acttype) === 0);
  readonly hasDistance = computed(() => hasText(this.row()['distance']));
  readonly taken = computed(() => shortTime(this.row()['oraddtime']));
  readonly slot = computed(() => appointSlot(this.row()));
  readonly wished = computed(() => {
    // The server's empty date, 0001-01-01T00:00:00, counts as no date and gives "" rather than
    // "01-01 00:00".
    const d = this.row()['srvdate'];
    return hasDate(d) ? shortTime(d) : '';
  });
  readonly areaName = computed(() => areaName(this.row()));
  readonly hasText = hasText;

  tap(button: CardButton): void {
    // The card goes along with the action because the parent handles taps from a whole list.
    this.act.emit({ card: this.card(), action: button.action });
  }
}
