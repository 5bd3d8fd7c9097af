/*
 * Draws a contract's bars as candles or a close line together with the volume, and lets the user
 * change the period and the kind. After the page is painted, `start` asks for the chart and the
 * day bars side by side; `updateKData` fetches, `sortBars` cleans and `initChart` waits for the
 * chart promise before it draws. Period and kind clicks come back to `updateKData`. Each load
 * takes a new `seq`, which is checked again after each wait, so that an older load cannot draw
 * over a newer one.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  OnDestroy,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { FutureService } from '../../services/future';
import { SUCCESS } from '../../services/api-records';
import { ChartPeriod, KLineBar } from '../../services/future-records';
import type { PriceChart, PriceChartOptions } from '../../shared/chart/price-chart';
import { afterPaint } from '../../shared/after-paint';
import { PERIOD_SCALES, barPoints, sortBars, tooltipOf } from './bars';

export type ChartKind = 'candlestick' | 'line';

/** Makes the chart; the chart code loads on first use. Replaceable for tests. */
export const CHART_FACTORY = new InjectionToken<(host: HTMLElement, options: PriceChartOptions) => Promise<PriceChart>>('chart factory', {
  providedIn: 'root',
  factory: () => (host, options) => import('../../shared/chart/price-chart').then((m) => m.createPriceChart(host, options)),
});

export const PERIOD_TABS: { period: ChartPeriod; label: string }[] = [
  { period: 'minute', label: '分时' },
  { period: 'day', label: '日K' },
  { period: 'week', label: '周K' },
  { period: 'month', label: '月K' },
  { period: 'year', label: '年K' },
];

/** The K-line chart of one contract: five periods, candles or a close line, volume and a crosshair tooltip. */
@Component({
  selector: 'app-tvchart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      background: #fff;
    }
    .chart-bar {
      display: flex;
      align-items: center;
      padding: 6px 8px;
      border-bottom: 1px solid #f2f2f2;
    }
    .period {
      background: none;
      border: 0;
      padding: 4px 8px 6px;
      min-width: 44px;
      min-height: 44px;
      margin: -6px 0;
      font-size: 14px;
      color: #666;
      position: relative;
    }
    .period.current {
      font-weight: bold;
      color: #333;
    }
    .period.current::after {
      content: '';
      position: absolute;
      left: 35%;
      right: 35%;
      bottom: 0;
      height: 2px;
      background: #16854f;
    }
    /* the frame is drawn inside a 44 px touch area */
    .kind {
      margin: -6px -12px -6px auto;
      min-height: 44px;
      background: none;
      border: 0;
      outline: 1px solid #ccc;
      outline-offset: -12px;
      border-radius: 16px;
      font-size: 12px;
      padding: 0 20px;
      color: #666;
    }
    .chart-area {
      position: relative;
    }
    .chart-tip {
      position: absolute;
      top: 4px;
      z-index: 3;
      pointer-events: none;
      white-space: nowrap;
      font-size: 12px;
      color: #333;
      background: rgba(255, 255, 255, 0.85);
      padding: 2px 6px;
    }
  `,
  template: `
    <div class="chart-bar">
      @for (t of tabs; track t.period) {
        <button
          type="button"
          class="period"
          [class.current]="period() === t.period"
          [attr.data-period]="t.period"
          (click)="updateKData(t.period)"
        >
          {{ t.label }}
        </button>
      }
      <button type="button" class="kind" (click)="sltChartType()">{{ kind() === 'candlestick' ? 'Line' : 'Candlestick' }}</button>
    </div>
    <div #area class="chart-area" [style.min-height.px]="height()">
      <div class="chart-tip" [hidden]="!tip()" [style.left.px]="tip()?.left ?? 0">{{ tip()?.text }}</div>
    </div>
  `,
})
export class TvchartComponent implements AfterViewInit, OnDestroy {
  private readonly future = inject(FutureService);
  private readonly makeChart = inject(CHART_FACTORY);
  private readonly destroyRef = inject(DestroyRef);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');

  /**
   * 0 means unset here and for `H`; `width` and `height` then supply a fallback.
   */
  readonly W = input(0);
  readonly H = input(0);
  readonly symbol = input<string>('SCau0001');

  readonly tabs = PERIOD_TABS;
  readonly period = signal<ChartPeriod>('day');
  readonly kind = signal<ChartKind>('candlestick');
  readonly tip = signal<{ text: string; left: number } | null>(null);
  /** Draws so far (for the first-draw steps). */
  readonly draws = signal(0);

  /**
   * Null until `start` has run; afterwards it resolves to the chart, or to null when loading
   * failed or the component was destroyed first. Callers therefore test both the field and its
   * result.
   */
  private chart: Promise<PriceChart | null> | null = null;
  /**
   * The same chart once ready, for code that cannot wait: the resize effect and `ngOnDestroy`.
   */
  private made: PriceChart | null = null;
  private seq = 0;
  private sub: Subscription | null = null;
  private gone = false;

  constructor() {
    effect(() => {
      // Both inputs are read here, outside `untracked`, to make them the effect's dependencies.
      // Before the chart exists nothing is resized; its creation uses the sizes of that moment.
      const [w, h] = [this.W(), this.H()];
      untracked(() => {
        if (this.made && (w || h)) this.made.resize(this.width(), this.height());
      });
    });
  }

  height(): number {
    return this.H() || 500;
  }

  /**
   * Uses the input first, then the measured element, then 375 when the element has no width, as
   * when it is hidden.
   */
  width(): number {
    return this.W() || this.area().nativeElement.clientWidth || 375;
  }

  /** The chart's code and bars come once the page around it (the quote) is on the screen. */
  ngAfterViewInit(): void {
    // What `afterPaint` returns is run on destruction, so a component gone before the paint does
    // not start.
    this.destroyRef.onDestroy(afterPaint(() => this.start()));
  }

  private start(): void {
    const host = this.area().nativeElement;
    this.chart = this.makeChart(host, {
      width: this.width(),
      height: this.height(),
      rightPriceScale: true,
      locale: 'zh-Hans-CN',
      dateFormat: 'MM-dd',
    })
      .then((c) => {
        // Destruction happened while the chart was loading: `made` was still null in
        // `ngOnDestroy`, so the chart has to be destroyed here.
        if (this.gone) {
          c.destroy();
          return null;
        }
        this.made = c;
        // the size may have been fitted while the library loaded
        c.resize(this.width(), this.height());
        return c;
      })
      .catch(() => null);
    // Does not wait for the chart: the request goes out at once and `initChart` does the waiting.
    this.updateKData('day');
  }

  ngOnDestroy(): void {
    this.gone = true;
    // Stops an `initChart` that is between its waits, which unsubscribing from the request does
    // not reach.
    this.seq++;
    this.sub?.unsubscribe();
    this.made?.destroy();
    this.made = null;
  }

  /** Takes the period when given, applies its time scale, then loads and draws; a superseded reply is dropped. */
  updateKData(period?: ChartPeriod): void {
    if (period) this.period.set(period);
    const p = this.period();
    const kind = this.kind();
    // Applied apart from the bars, so the axis format changes even if the period turns out to be
    // empty.
    void this.chart?.then((c) => c?.setTimeScale(PERIOD_SCALES[p]));
    const seq = ++this.seq;
    this.sub?.unsubscribe();
    this.sub = this.future.gettransaction_daylist({ symbol: this.symbol() || 'SCau0001', period: p, page: 1, size: 200 }).subscribe({
      next: (reply) => {
        if (seq !== this.seq || !reply || reply.code !== SUCCESS) return;
        // A reply without a list counts as empty, and an empty one draws nothing: the bars already
        // on the chart stay.
        const list = reply.data && Array.isArray(reply.data.data_list) ? reply.data.data_list : [];
        const bars = sortBars(list);
        if (bars.length) void this.initChart(bars, kind, seq);
      },
      error: () => undefined,
    });
  }

  sltChartType(): void {
    // The new kind is set first because `updateKData` reads it; called without a period, that
    // method keeps the current one and fetches its bars again.
    this.kind.update((k) => (k === 'candlestick' ? 'line' : 'candlestick'));
    this.updateKData();
  }

  private async initChart(bars: KLineBar[], kind: ChartKind, seq: number): Promise<void> {
    const chart = await this.chart;
    if (!chart || seq !== this.seq || this.gone) return;
    const points = barPoints(bars);
    // Subscribed while no draw has finished; later draws find `draws` above 0. The size is read on
    // each move, so a resized chart needs no new handler.
    if (this.draws() === 0) chart.onCrosshairMove((e) => this.tip.set(tooltipOf(e, this.width(), this.height())));
    // the volume series comes first, so the main series' value stands in the tooltip
    chart.setVolume(points.volume, { color: 'rgba(33, 150, 243, 1)', scaleMargins: { top: 0.8, bottom: 0 } });
    // each series is drawn in its own task
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // The timeout let other work run, so a tab click or destruction may have come in between.
    if (seq !== this.seq || this.gone) return;
    if (kind === 'candlestick')
      chart.setCandles(points.candles, { upColor: '#07ab92', downColor: '#eb445a', precision: 2, scaleMargins: { top: 0, bottom: 0.3 } });
    else chart.setArea(points.line, { lineColor: '#07ab92', precision: 2 });
    this.draws.update((n) => n + 1);
  }
}
