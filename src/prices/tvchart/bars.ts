import type { ChartCandle, ChartCrosshairEvent, ChartPoint } from '../../shared/chart/price-chart';
import { chartDateText } from '../../shared/chart/price-chart';
import type { ChartPeriod, KLineBar } from '../../services/future-records';

/** Seconds since 1970 of a bar's time (dates at UTC midnight); null when it is not a time. */
export function timeKey(time: unknown): number | null {
  if (typeof time === 'number') return Number.isFinite(time) ? time : null;
  if (typeof time === 'string') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(time.trim());
    if (m) return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000;
    const n = time.trim() === '' ? NaN : Number(time);
    return Number.isFinite(n) ? n : null;
  }
  if (time && typeof time === 'object') {
    const d = time as { year?: unknown; month?: unknown; day?: unknown };
    if (typeof d.year === 'number' && typeof d.month === 'number' && typeof d.day === 'number')
      return Date.UTC(d.year, d.month - 1, d.day) / 1000;
  }
  return null;
}

/** Bars ascending by time, repeated times dropped (the first one sent stands), bars without a time left out. */
export function sortBars(bars: readonly KLineBar[]): KLineBar[] {
  const keyed: { key: number; bar: KLineBar }[] = [];
  const seen = new Set<number>();
  for (const bar of bars) {
    if (!bar || typeof bar !== 'object') continue;
    const key = timeKey(bar.time);
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    // a numeric text is a time in seconds
    keyed.push({ key, bar: typeof bar.time === 'string' && !/-/.test(bar.time) ? { ...bar, time: key } : bar });
  }
  return keyed.sort((a, b) => a.key - b.key).map((k) => k.bar);
}

export interface BarPoints {
  volume: ChartPoint[];
  candles: ChartCandle[];
  line: ChartPoint[];
}

export function barPoints(bars: readonly KLineBar[]): BarPoints {
  return {
    volume: bars.map((b) => ({ time: b.time, value: Number(b.volume) })),
    candles: bars.map((b) => ({ time: b.time, open: Number(b.open), high: Number(b.high), low: Number(b.low), close: Number(b.close) })),
    line: bars.map((b) => ({ time: b.time, value: Number(b.close) })),
  };
}

export interface TimeScaleSetting {
  timeVisible: boolean;
  secondsVisible: boolean;
  dateFormat: string;
}

export const PERIOD_SCALES: Record<ChartPeriod, TimeScaleSetting> = {
  minute: { timeVisible: true, secondsVisible: false, dateFormat: 'dd' },
  day: { timeVisible: false, secondsVisible: false, dateFormat: 'MM-dd' },
  week: { timeVisible: false, secondsVisible: false, dateFormat: 'MM-dd' },
  month: { timeVisible: false, secondsVisible: false, dateFormat: 'yy-MM' },
  year: { timeVisible: false, secondsVisible: false, dateFormat: 'yyyy' },
};

/**
 * The tooltip of a crosshair move over a chart of `width` × `height`: its
 * text and left edge, or null to hide it. The last series' value stands.
 */
export function tooltipOf(event: ChartCrosshairEvent, width: number, height: number): { text: string; left: number } | null {
  const p = event.point;
  if (event.time === undefined || !p || p.x < 0 || p.x > width || p.y < 0 || p.y > height) return null;
  let text = '';
  for (const v of event.values) {
    text =
      v.series === 'candles'
        ? `开盘:${v.open}；最高：${v.high}；最低：${v.low}；收盘：${v.close}`
        : `${v.value} | ${chartDateText(event.time)}`;
  }
  return { text, left: Math.max(0, Math.min(width - 500, p.x - 250)) };
}
