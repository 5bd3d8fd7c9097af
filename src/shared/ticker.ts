import { ChangeDetectionStrategy, Component, OnDestroy, TemplateRef, contentChild, effect, input, signal, untracked } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Scheduler, browserScheduler } from './scheduler';

/** Period of the winners ticker, and the length of one slide. */
export const TICKER_PERIOD_MS = 3000;
export const TICKER_SLIDE_MS = 800;

/** The list after one step: its first row moved to the end. */
export function rotateRows<T>(rows: readonly T[]): T[] {
  return rows.length > 1 ? [...rows.slice(1), rows[0]!] : [...rows];
}

/**
 * The ticker's motion apart from the view: every period the list slides up
 * one row, and when the slide ends it goes back to the top with its first
 * row moved to the end. One timer at most, whatever the number of starts.
 */
export class TickerMotion<T> {
  readonly rows = signal<readonly T[]>([]);
  /** Offset of the list from the box's top, in px (negative: up). */
  readonly offset = signal(0);
  /** A slide is under way (the view animates the offset). */
  readonly sliding = signal(false);
  private period: unknown = null;
  private slide: unknown = null;

  constructor(private readonly scheduler: Scheduler) {}

  get running(): boolean {
    return this.period !== null;
  }

  /** New rows; the list starts at `initialOffset`. */
  set(rows: readonly T[], initialOffset = 0): void {
    this.rows.set([...rows]);
    this.sliding.set(false);
    this.offset.set(initialOffset);
  }

  /** Starts when the list has more rows than `threshold` and no timer runs. */
  start(rowHeight: number, threshold: number): boolean {
    if (this.running || this.rows().length <= threshold) return false;
    this.period = this.scheduler.every(TICKER_PERIOD_MS, () => {
      this.sliding.set(true);
      this.offset.set(-rowHeight);
      this.slide = this.scheduler.after(TICKER_SLIDE_MS, () => {
        this.slide = null;
        this.sliding.set(false);
        this.offset.set(0);
        this.rows.update(rotateRows);
      });
    });
    return true;
  }

  stop(): void {
    if (this.period !== null) this.scheduler.cancel(this.period);
    if (this.slide !== null) this.scheduler.cancelOnce(this.slide);
    this.period = null;
    this.slide = null;
    this.sliding.set(false);
  }
}

/**
 * The recent-winners ticker: a box of `boxHeight` showing rows of `rowHeight`
 * drawn by the projected template (`<ng-template let-row>`), scrolling one
 * row every 3 s once `start()` is called with more than `threshold` rows.
 */
@Component({
  selector: 'winners-ticker',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
    .ticker-list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .ticker-list.sliding {
      transition: transform ${TICKER_SLIDE_MS}ms linear;
    }
    .ticker-row {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
  host: { '[style.height.px]': 'boxHeight()' },
  template: `
    <ul class="ticker-list" [class.sliding]="motion.sliding()" [style.transform]="'translateY(' + motion.offset() + 'px)'">
      @for (row of motion.rows(); track $index) {
        <li class="ticker-row" [style.height.px]="rowHeight()" [style.line-height.px]="rowHeight()">
          <ng-container *ngTemplateOutlet="rowTemplate() ?? null; context: { $implicit: row }" />
        </li>
      }
    </ul>
  `,
})
export class WinnersTickerComponent<T = unknown> implements OnDestroy {
  readonly rows = input.required<readonly T[]>();
  readonly rowHeight = input.required<number>();
  /** The ticker runs only with more rows than this. */
  readonly threshold = input.required<number>();
  readonly boxHeight = input.required<number>();
  /** Where the list is first drawn (px from the box's top). */
  readonly initialOffset = input(0);
  readonly rowTemplate = contentChild(TemplateRef<{ $implicit: T }>);

  readonly motion = new TickerMotion<T>(browserScheduler);

  constructor() {
    effect(() => {
      const rows = this.rows();
      const offset = this.initialOffset();
      untracked(() => {
        const wasRunning = this.motion.running;
        this.motion.stop();
        this.motion.set(rows, offset);
        if (wasRunning) this.start();
      });
    });
  }

  /** On each entry of the page: runs when there are enough rows; never a second timer. */
  start(): void {
    this.motion.start(this.rowHeight(), this.threshold());
  }

  stop(): void {
    this.motion.stop();
  }

  ngOnDestroy(): void {
    this.motion.stop();
  }
}
