import { dayMinute, timeOf } from '../../shared/china-time';
/** The chart's size on the details screen: the stored width; the stored height less 250, and 40 more on iOS. */
export function chartSize(width: unknown, height: unknown, ios: boolean): { W: number; H: number } {
  const w = Number(width);
  const h = Number(height);
  const W = Number.isFinite(w) && w > 0 ? Math.floor(w) : 0;
  const H = Number.isFinite(h) && h > 0 ? Math.max(0, Math.floor(h) - 250 - (ios ? 40 : 0)) : 0;
  return { W, H };
}

/** The smallest chart height worth drawing. */
export const MIN_CHART_H = 200;

/**
 * The chart height that fits the room measured under the panel, never above
 * the height given nor below the smallest one; no room measured keeps it.
 */
export function fitChartHeight(height: number, room: number): number {
  if (!Number.isFinite(room) || room <= 0) return height;
  const fitted = Math.max(MIN_CHART_H, Math.floor(room));
  return height > 0 ? Math.min(height, fitted) : fitted;
}

/** A quote's time as "yyyy-MM-dd HH:mm". */
export function quoteTimeText(value: unknown): string {
  const t = timeOf(value);
  return t ? dayMinute(t) : '';
}
