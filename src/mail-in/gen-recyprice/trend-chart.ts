import type { DeepPartial, ChartOptions, Time } from 'lightweight-charts';
import { ChartLibrary, createPriceChart, loadChartLibrary } from '../../shared/chart/price-chart';
import { DrawTrendChart, PriceTrendChartConfig, TrendChart } from './trend-config';

/**
 * The category axis on top of the shared chart: point i stands at the instant
 * i + 1, and the axis and crosshair show the point's label instead of a time.
 */
function categoryLabels(labels: readonly string[]): DeepPartial<ChartOptions> {
  const label = (time: Time) => (typeof time === 'number' ? (labels[time - 1] ?? '') : '');
  return {
    timeScale: { tickMarkFormatter: label, fixLeftEdge: true, fixRightEdge: true },
    localization: { timeFormatter: label },
  };
}

/** The chart library, with the category labels added to every chart it creates. */
export function labelledLibrary(lib: ChartLibrary, labels: readonly string[]): ChartLibrary {
  const extra = categoryLabels(labels);
  const createChart = ((host: string | HTMLElement, options?: DeepPartial<ChartOptions>) =>
    lib.createChart(host, {
      ...options,
      timeScale: { ...options?.timeScale, ...extra.timeScale },
      localization: { ...options?.localization, ...extra.localization },
    })) as ChartLibrary['createChart'];
  return { ...lib, createChart };
}

export const drawTrendChart: DrawTrendChart = async (host: HTMLElement, config: PriceTrendChartConfig, size): Promise<TrendChart> => {
  const labels = config.xAxis.data;
  const chart = await createPriceChart(host, { width: size.width, height: size.height }, async () =>
    labelledLibrary(await loadChartLibrary(), labels),
  );
  const values = config.series[0].data;
  const points = values.map((value, i) => ({ time: i + 1, value })).filter((p) => Number.isFinite(p.value));
  chart.setLine(points);
  chart.fitContent();
  return chart;
};
