import { WeeklyPricePoint } from '../../services/recyprice-records';
import { isRecord } from '../../services/wire';

/** The settings handed to the trend chart, taken as a whole. */
export interface PriceTrendChartConfig {
  xAxis: { type: 'category'; data: string[] };
  yAxis: { type: 'value' };
  series: [{ type: 'line'; data: number[] }];
}

/** Draws a trend chart into a container; the chart lives until `destroy`. */
export interface TrendChart {
  destroy(): void;
}

export type DrawTrendChart = (
  host: HTMLElement,
  config: PriceTrendChartConfig,
  size: { width: number; height: number },
) => Promise<TrendChart>;

const LOCAL = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A price date as "M-D" without leading zeros, in the device's time zone; empty when it is no date. */
export function dayLabel(text: unknown): string {
  const t = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : '';
  if (!t) return '';
  const m = LOCAL.exec(t);
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(t);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getMonth() + 1}-${d.getDate()}`;
}

/** The chart settings of a reply's points, in the order received. */
export function trendConfig(points: readonly WeeklyPricePoint[]): PriceTrendChartConfig {
  const list = points.filter(isRecord);
  return {
    xAxis: { type: 'category', data: list.map((p) => dayLabel(p.p_updtime_text)) },
    yAxis: { type: 'value' },
    series: [{ type: 'line', data: list.map((p) => Number(p.p_pric)) }],
  };
}
