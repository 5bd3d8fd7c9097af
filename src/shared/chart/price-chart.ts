import type { IChartApi, ISeriesApi, MouseEventParams, SeriesType, Time, DeepPartial, ChartOptions } from 'lightweight-charts';

/**
 * A small typed layer over lightweight-charts. The library is loaded with a dynamic
 * import, so only the lazy chunks that draw a chart carry it.
 */

/** A whole number is a UTC instant in seconds; "yyyy-mm-dd" or a calendar day is a date. */
export type ChartTime = number | string | { year: number; month: number; day: number };

export interface ChartPoint {
  time: ChartTime;
  value: number;
}

export interface ChartCandle {
  time: ChartTime;
  open: number;
  high: number;
  low: number;
  close: number;
}

export type ChartSeriesKind = 'volume' | 'candles' | 'area' | 'line';

/** What the crosshair finds in one series at its time. */
export type ChartCrosshairValue =
  { series: 'candles'; open: number; high: number; low: number; close: number } | { series: 'volume' | 'area' | 'line'; value: number };

export interface ChartCrosshairEvent {
  /** Unset when the crosshair is beside the data. */
  time?: ChartTime;
  /** Position in the chart's own pixels; unset when the pointer left it. */
  point?: { x: number; y: number };
  /** One value per series that has data at `time`, in the order the series were added. */
  values: ChartCrosshairValue[];
}

export type ChartCrosshairHandler = (event: ChartCrosshairEvent) => void;

export interface ChartTimeScale {
  timeVisible: boolean;
  secondsVisible: boolean;
  /** Date pattern with yyyy, yy, MM and dd. */
  dateFormat: string;
}

export interface PriceChartOptions {
  width: number;
  height: number;
  /** Defaults to "zh-Hans-CN". */
  locale?: string;
  /** Date pattern of the time scale; defaults to "yyyy-MM-dd". */
  dateFormat?: string;
  /** Right price scale visible; defaults to true. */
  rightPriceScale?: boolean;
}

export interface ScaleMargins {
  top: number;
  bottom: number;
}

export interface VolumeStyle {
  color?: string;
  /** Margins of the volume's own overlay scale; defaults to 0.8 / 0 (the lowest fifth). */
  scaleMargins?: ScaleMargins;
}

export interface CandleStyle {
  upColor?: string;
  downColor?: string;
  /** Decimals of the price format; defaults to 2. */
  precision?: number;
  scaleMargins?: ScaleMargins;
}

export interface AreaStyle {
  lineColor?: string;
  precision?: number;
}

export interface LineStyle {
  color?: string;
  lineWidth?: number;
  precision?: number;
}

export interface PriceChart {
  /** The element the chart draws into (inside the host). */
  readonly host: HTMLElement;
  setTimeScale(scale: ChartTimeScale): void;
  /** Creates the volume histogram on first use, then only replaces its data. */
  setVolume(points: readonly ChartPoint[], style?: VolumeStyle): void;
  /** Replaces the main series (candles or area) with a new candlestick series. */
  setCandles(points: readonly ChartCandle[], style?: CandleStyle): void;
  /** Replaces the main series (candles or area) with a new area series. */
  setArea(points: readonly ChartPoint[], style?: AreaStyle): void;
  /** A simple line series: created on first use, then only its data replaced. */
  setLine(points: readonly ChartPoint[], style?: LineStyle): void;
  /** Holds one handler: a later call replaces the earlier one; null removes it. */
  onCrosshairMove(handler: ChartCrosshairHandler | null): void;
  fitContent(): void;
  resize(width: number, height: number): void;
  destroy(): void;
}

export type ChartLibrary = typeof import('lightweight-charts');

let library: Promise<ChartLibrary> | null = null;

/** Loads lightweight-charts once, in its own lazy chunk. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  library ??= import('lightweight-charts');
  return library;
}

/** Lets the browser paint and handle input before the next step. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Creates a chart inside `host`. `load` is replaceable for tests. */
export async function createPriceChart(
  host: HTMLElement,
  options: PriceChartOptions,
  load: () => Promise<ChartLibrary> = loadChartLibrary,
): Promise<PriceChart> {
  const lib = await load();
  // the library's start-up and the chart's first layout run as two tasks, not one long one
  await nextTask();
  const chartOptions: DeepPartial<ChartOptions> = {
    width: options.width,
    height: options.height,
    rightPriceScale: { visible: options.rightPriceScale ?? true },
    localization: {
      locale: options.locale ?? 'zh-Hans-CN',
      dateFormat: options.dateFormat ?? 'yyyy-MM-dd',
    },
    // an up or down swipe over the chart scrolls the page
    handleScroll: { vertTouchDrag: false },
  };
  const api = lib.createChart(host, chartOptions);
  return new LightweightPriceChart(lib, api, host);
}

type AnySeries = ISeriesApi<SeriesType>;

class LightweightPriceChart implements PriceChart {
  /** Series in the order they were added; the crosshair reports them in this order. */
  private readonly series: { kind: ChartSeriesKind; api: AnySeries }[] = [];
  private volume: AnySeries | null = null;
  private main: AnySeries | null = null;
  private line: AnySeries | null = null;
  private handler: ChartCrosshairHandler | null = null;
  private subscribed = false;
  private destroyed = false;

  constructor(
    private readonly lib: ChartLibrary,
    private readonly api: IChartApi,
    readonly host: HTMLElement,
  ) {}

  setTimeScale(scale: ChartTimeScale): void {
    if (this.destroyed) return;
    this.api.applyOptions({
      timeScale: { timeVisible: scale.timeVisible, secondsVisible: scale.secondsVisible },
      localization: { dateFormat: scale.dateFormat },
    });
  }

  setVolume(points: readonly ChartPoint[], style: VolumeStyle = {}): void {
    if (this.destroyed) return;
    if (!this.volume) {
      this.volume = this.add(
        'volume',
        this.api.addSeries(this.lib.HistogramSeries, {
          color: style.color ?? 'rgba(33, 150, 243, 1)',
          priceFormat: { type: 'volume' },
          priceScaleId: '',
          visible: true,
          lastValueVisible: true,
        }),
      );
      this.volume.priceScale().applyOptions({ scaleMargins: style.scaleMargins ?? { top: 0.8, bottom: 0 } });
    }
    this.volume.setData(points.map((p) => ({ time: p.time as Time, value: p.value })));
  }

  setCandles(points: readonly ChartCandle[], style: CandleStyle = {}): void {
    if (this.destroyed) return;
    this.dropMain();
    const up = style.upColor ?? '#07ab92';
    const down = style.downColor ?? '#eb445a';
    const main = this.add(
      'candles',
      this.api.addSeries(this.lib.CandlestickSeries, {
        upColor: up,
        borderUpColor: up,
        wickUpColor: up,
        downColor: down,
        borderDownColor: down,
        wickDownColor: down,
        priceFormat: { type: 'price', precision: style.precision ?? 2, minMove: minMove(style.precision ?? 2) },
        visible: true,
        lastValueVisible: true,
      }),
    );
    main.priceScale().applyOptions({ scaleMargins: style.scaleMargins ?? { top: 0, bottom: 0.3 } });
    main.setData(points.map((p) => ({ time: p.time as Time, open: p.open, high: p.high, low: p.low, close: p.close })));
    this.main = main;
  }

  setArea(points: readonly ChartPoint[], style: AreaStyle = {}): void {
    if (this.destroyed) return;
    this.dropMain();
    const main = this.add(
      'area',
      this.api.addSeries(this.lib.AreaSeries, {
        lineColor: style.lineColor ?? '#07ab92',
        priceFormat: { type: 'price', precision: style.precision ?? 2, minMove: minMove(style.precision ?? 2) },
        visible: true,
        lastValueVisible: true,
      }),
    );
    main.setData(points.map((p) => ({ time: p.time as Time, value: p.value })));
    this.main = main;
  }

  setLine(points: readonly ChartPoint[], style: LineStyle = {}): void {
    if (this.destroyed) return;
    if (!this.line) {
      const precision = style.precision ?? 2;
      this.line = this.add(
        'line',
        this.api.addSeries(this.lib.LineSeries, {
          color: style.color ?? '#07ab92',
          lineWidth: (style.lineWidth ?? 2) as 1 | 2 | 3 | 4,
          priceFormat: { type: 'price', precision, minMove: minMove(precision) },
        }),
      );
    }
    this.line.setData(points.map((p) => ({ time: p.time as Time, value: p.value })));
  }

  onCrosshairMove(handler: ChartCrosshairHandler | null): void {
    if (this.destroyed) return;
    this.handler = handler;
    if (handler && !this.subscribed) {
      this.api.subscribeCrosshairMove(this.relay);
      this.subscribed = true;
    } else if (!handler && this.subscribed) {
      this.api.unsubscribeCrosshairMove(this.relay);
      this.subscribed = false;
    }
  }

  fitContent(): void {
    if (!this.destroyed) this.api.timeScale().fitContent();
  }

  resize(width: number, height: number): void {
    if (!this.destroyed) this.api.resize(width, height);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.subscribed) this.api.unsubscribeCrosshairMove(this.relay);
    this.subscribed = false;
    this.handler = null;
    this.series.length = 0;
    this.api.remove();
  }

  private readonly relay = (param: MouseEventParams<Time>): void => {
    const handler = this.handler;
    if (!handler) return;
    const values: ChartCrosshairValue[] = [];
    for (const { kind, api } of this.series) {
      const data = param.seriesData.get(api);
      if (!data) continue;
      if (kind === 'candles' && 'open' in data) {
        values.push({ series: 'candles', open: data.open, high: data.high, low: data.low, close: data.close });
      } else if (kind !== 'candles' && 'value' in data) {
        values.push({ series: kind, value: data.value });
      }
    }
    handler({
      time: param.time as ChartTime | undefined,
      point: param.point ? { x: param.point.x, y: param.point.y } : undefined,
      values,
    });
  };

  private add(kind: ChartSeriesKind, api: AnySeries): AnySeries {
    this.series.push({ kind, api });
    return api;
  }

  private dropMain(): void {
    if (!this.main) return;
    const main = this.main;
    this.main = null;
    const at = this.series.findIndex((s) => s.api === main);
    if (at >= 0) this.series.splice(at, 1);
    this.api.removeSeries(main);
  }
}

function minMove(precision: number): number {
  return Number((1 / 10 ** precision).toFixed(precision));
}

/**
 * A chart time as a date text: a calendar day (or "yyyy-mm-dd") as plain numbers joined
 * by "-" (2021-4-6), an instant in seconds as the device's local date text.
 */
export function chartDateText(time: ChartTime): string {
  if (typeof time === 'number') return new Date(time * 1000).toLocaleDateString();
  if (typeof time === 'string') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(time);
    return m ? `${Number(m[1])}-${Number(m[2])}-${Number(m[3])}` : time;
  }
  return `${time.year}-${time.month}-${time.day}`;
}
