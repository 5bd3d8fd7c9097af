/*
 * Renders registrations as cards and turns taps on them into events or list actions. The rows
 * component reads the shown window of a `ValuationOrderList` and hands each card its row plus the
 * state, text and hurry flag the list derives for it. The card decides from these which lines and
 * buttons appear and only emits; the rows component sends close and hurry to the list and passes
 * `open` on to its own parent. The pipe formats the server's date texts for the card.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, Pipe, PipeTransform, inject, input, output } from '@angular/core';
import { formatDate } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { PagedFooterComponent, PagedWindowComponent } from '../../shared/paged-list';
import type { OrderRow, ValuationOrderList } from './valuation-order-list';
import { canClose, canHurry, showsOrderTime, showsTaker } from './order-rules';

/** A server date text in a pattern; nothing for a text that is not a date. */
@Pipe({ name: 'serverDate' })
export class ServerDatePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  /**
   * Replaces the first space with "T", so "2026-12-01 10:00:00" is read as the ISO form
   * "2026-12-01T10:00:00"; parsing of the spaced form differs between browsers. Without an offset
   * the text counts as local time, so the hour shown is the hour sent.
   */
  transform(value: unknown, pattern: string): string {
    if (typeof value !== 'string' || value.trim() === '') return '';
    try {
      return formatDate(value.trim().replace(' ', 'T'), pattern, this.locale);
    } catch {
      // `formatDate` throws on a text it can't convert; caught here, a bad date leaves its place
      // blank instead of breaking the card's rendering.
      return '';
    }
  }
}

/**
 * The card of a registration in the guest list and the store hub: owner,
 * state, goods, the order time or the taker, and "关闭" / "催单".
 */
@Component({
  selector: 'valuation-order-card',
  imports: [IonButton, HideTextPipe, ServerDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      background: #fff;
      margin: 10px;
      border-radius: 8px;
      padding: 10px 12px;
    }
    .oc-body {
      cursor: pointer;
    }
    .oc-head {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      margin-bottom: 6px;
    }
    .oc-state {
      color: #af6000;
      white-space: nowrap;
    }
    .oc-line {
      color: #555;
      font-size: 14px;
      margin: 4px 0;
    }
    .oc-actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
    }
  `,
  template: `
    <div
      role="button"
      tabindex="0"
      (keydown.enter)="open.emit()"
      (keydown.space)="$event.preventDefault(); open.emit()"
      class="oc-body"
      (click)="open.emit()"
    >
      <div class="oc-head">
        <span class="oc-owner"
          >{{ ownerLabel() }}<b>{{ row().name }}</b> {{ row().motel | hideText: 'phone' }}</span
        >
        <span class="oc-state">{{ stateText() }}</span>
      </div>
      <div class="oc-line oc-category">品类：{{ row().category }}</div>
      @if (orderTime()) {
        <div class="oc-line oc-time">下单时间：{{ row().addtime | serverDate: 'yyyy-MM-dd HH:mm' }}</div>
      }
      @if (taker()) {
        @if (oneLine()) {
          <div class="oc-line oc-taker">接单人：{{ takerName() }} 接单时间 : {{ row().oraddtime | serverDate: 'yyyy-MM-dd' }}</div>
        } @else {
          <div class="oc-line oc-taker">{{ takerLabel() }}{{ takerName() }}</div>
          <div class="oc-line oc-taken">{{ takenLabel() }}{{ row().oraddtime | serverDate: 'yyyy-MM-dd' }}</div>
        }
      }
    </div>
    @if (closable() || hurriable()) {
      <div class="oc-actions">
        @if (closable()) {
          <ion-button class="oc-close" size="small" fill="outline" (click)="closeOrder.emit()">关闭</ion-button>
        }
        @if (hurriable()) {
          <ion-button class="oc-hurry" size="small" (click)="hurry.emit()">催单</ion-button>
        }
      </div>
    }
  `,
})
export class ValuationOrderCardComponent {
  /**
   * Supplies the texts and the type. Its own `state` is not read by the card, since it stays at
   * the server's value after a close.
   */
  readonly row = input.required<OrderRow>();
  /** The state shown, 0 once closed here. */
  readonly state = input.required<number>();
  /**
   * Comes from the list together with `state`, so that a close changes both: the state to 0 and
   * the text to "已关闭".
   */
  readonly stateText = input.required<string>();
  /**
   * False until the server's yes arrives for this row, which is asked for separately after the
   * page has loaded.
   */
  readonly hurryAllowed = input(false);
  /** The taker's name and date on one line ("所有订单"). */
  readonly oneLine = input(false);
  /** The hub's wording: " 货主：", " 接单人：", "接单时间： ", the name masked for a booking. */
  readonly hub = input(false);
  readonly open = output<void>();
  /**
   * The buttons sit outside the clickable body, so tapping one does not also emit `open`.
   */
  readonly closeOrder = output<void>();
  readonly hurry = output<void>();

  ownerLabel(): string {
    return this.hub() ? ' 货主：' : '货主：';
  }
  takerLabel(): string {
    return this.hub() ? ' 接单人：' : '接单人：';
  }
  takenLabel(): string {
    return this.hub() ? '接单时间： ' : '接单时间：';
  }
  takerName(): string {
    return String(this.row().orname ?? '');
  }
  /**
   * Judged by the `state` input. A goods-source row (type 2) taken at state 4 and then given state
   * 0 would show the order time again, as 0 <= 3, and lose its taker line, as 0 < 4.
   */
  orderTime(): boolean {
    return showsOrderTime({ type: this.row().type, state: this.state() });
  }
  taker(): boolean {
    return showsTaker({ type: this.row().type, state: this.state() });
  }
  /**
   * True for states 2 and 3, so the 0 of a closed row removes the button without a reload.
   */
  closable(): boolean {
    return canClose(this.state());
  }
  /**
   * Needs both the flag and state 4 or 5; a successful notice clears the flag in the list, and the
   * button goes while the state stays.
   */
  hurriable(): boolean {
    return canHurry(this.state(), this.hurryAllowed());
  }
}

/** The cards of one order list between its window and its end line ("暂无订单" when empty). */
@Component({
  selector: 'valuation-order-rows',
  imports: [PagedWindowComponent, PagedFooterComponent, ValuationOrderCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <paged-window [list]="orders().list" />
    @for (row of orders().list.window.shown(); track row.djno) {
      <valuation-order-card
        [row]="row"
        [state]="orders().state(row)"
        [stateText]="orders().stateText(row)"
        [hurryAllowed]="orders().hurryAllowed(row)"
        [oneLine]="oneLine()"
        [hub]="hub()"
        (open)="open.emit(row)"
        (closeOrder)="orders().close(row)"
        (hurry)="orders().remind(row)"
      />
    }
    <paged-footer [list]="orders().list" empty="暂无订单" />
  `,
})
export class ValuationOrderRowsComponent {
  /**
   * The list's `closed` and `hurry` sets are signals read in the template, so a change to them
   * refreshes the cards although the component is OnPush. Both sets are keyed by `djno`, the same
   * key the loop tracks rows by.
   */
  readonly orders = input.required<ValuationOrderList>();
  readonly oneLine = input(false);
  readonly hub = input(false);
  /**
   * Carries the row, as the card's own event is empty; what opening means is left to the parent.
   */
  readonly open = output<OrderRow>();
}
