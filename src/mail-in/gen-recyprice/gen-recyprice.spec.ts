/*
 * Drives the weekly price sheet through its rendered DOM, with the price service, the chart loader
 * and the modal dismissal replaced by doubles, and separately checks the label wrapper around the
 * chart library. The component cases share one setup helper, push a reply or an error through a
 * Subject after the first render, and then read the DOM and the record of draw calls. Drawing
 * happens behind awaited promises, so the cases wait or flush before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { RecypriceService } from '../../services/recyprice';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { GenRecypriceComponent } from './gen-recyprice';
import { PriceTrendChartConfig } from './trend-config';
import { labelledLibrary } from './trend-chart';

/**
 * Inputs and the replaced loader must be in place before the first detectChanges, because that
 * call runs ngOnInit, which requests the prices at once. The reply stays pending until the test
 * emits on the returned Subject.
 */
function setup(inputs: Record<string, unknown>) {
  const common = commonDouble();
  const reply = new Subject<{ code: number; info: string; data: unknown }>();
  const recyprice = { getspecs_week_price: vi.fn(() => reply) };
  TestBed.configureTestingModule({ providers: [...widgetProviders(common), { provide: RecypriceService, useValue: recyprice }] });
  const fixture = TestBed.createComponent(GenRecypriceComponent);
  Object.assign(fixture.componentInstance, inputs);
  const drawn: { host: HTMLElement; config: PriceTrendChartConfig; size: { width: number; height: number } }[] = [];
  const destroy = vi.fn();
  // The outer function takes the place of the lazy import, the inner one that of the draw function
  // it resolves to.
  fixture.componentInstance.loadChart = async () => async (host, config, size) => {
    drawn.push({ host, config, size });
    return { destroy };
  };
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, common, recyprice, reply, drawn, destroy };
}

const INPUTS = { sid: 2201, bname: 'TP-LINK', sname: 'WR842', uname: '台', area: '广东', des: '完好' };

describe('GenRecypriceComponent', () => {
  it('asks with sid, bname, area and des; draws the points into its container; closing destroys the chart', async () => {
    const { el, recyprice, reply, drawn, destroy, fixture, common } = setup(INPUTS);
    expect(recyprice.getspecs_week_price).toHaveBeenCalledExactlyOnceWith(2201, 'TP-LINK', '广东', '完好');
    expect(el.querySelector('.title')?.textContent).toBe('价格走势(广东)');
    expect(el.querySelector('.spec')?.textContent).toBe(' TP-LINK WR842 完好(元/台) ');
    reply.next({
      code: 200,
      info: 'ok',
      data: [
        { p_pric: 9, p_updtime_text: '2026-12-07' },
        { p_pric: 10, p_updtime_text: '2026-12-14' },
      ],
    });
    await vi.waitFor(() => expect(drawn).toHaveLength(1), { timeout: 5000 });
    expect(drawn[0]!.host).toBe(el.querySelector('.chart'));
    expect(drawn[0]!.config).toEqual({
      xAxis: { type: 'category', data: ['12-7', '12-14'] },
      yAxis: { type: 'value' },
      series: [{ type: 'line', data: [9, 10] }],
    });
    // The component passes the window's width as the height, whatever width the container has.
    expect(drawn[0]!.size.height).toBe(window.innerWidth);
    fixture.detectChanges();
    expect(el.querySelector('.empty')).toBeNull();
    el.querySelector<HTMLElement>('.close')!.click();
    expect(common.modaldismiss).toHaveBeenCalledTimes(1);
    // Dismissing goes to a double that removes nothing, so the test tears the fixture down itself
    // to run ngOnDestroy.
    fixture.destroy();
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows "暂无记录" and draws nothing; a missing unit leaves the bracket empty', async () => {
    const { el, reply, drawn, fixture } = setup({ ...INPUTS, uname: undefined });
    reply.next({ code: 500, info: '暂无数据', data: null });
    await flush();
    fixture.detectChanges();
    expect(el.querySelector('.empty')?.textContent).toContain('暂无记录');
    expect(drawn).toHaveLength(0);
    expect(el.querySelector('.spec')?.textContent).toBe(' TP-LINK WR842 完好(元/) ');
  });

  it('an empty success draws empty axes without a hint; a transport failure shows nothing more', async () => {
    const first = setup(INPUTS);
    // Code 200 without rows still goes through trendConfig and the drawing, and the no-data flag
    // stays false.
    first.reply.next({ code: 200, info: 'ok', data: [] });
    await vi.waitFor(() => expect(first.drawn).toHaveLength(1), { timeout: 5000 });
    expect(first.drawn[0]!.config.xAxis.data).toEqual([]);
    first.fixture.detectChanges();
    expect(first.el.querySelector('.empty')).toBeNull();
    // TestBed cannot be configured again once it has created a component, so a second setup in one
    // test needs this reset.
    TestBed.resetTestingModule();
    const second = setup(INPUTS);
    second.reply.error(new Error('offline'));
    await flush();
    second.fixture.detectChanges();
    expect(second.el.querySelector('.empty')).toBeNull();
    expect(second.drawn).toHaveLength(0);
  });
});

interface ChartOptionsSeen {
  width: number;
  localization: { locale: string; timeFormatter: (t: number) => string };
  timeScale: { tickMarkFormatter: (t: number) => string };
}

describe('the category axis over the chart library', () => {
  it('each chart created shows the labels for the point positions, on the axis and the crosshair', () => {
    // The fake returns its options argument, so the "chart" read below is really the merged
    // options object.
    const createChart = vi.fn((_host: unknown, options: unknown) => options);
    const lib = { createChart, LineSeries: {} } as never;
    const labelled = labelledLibrary(lib, ['12-14', '12-14', '11-30']);
    const options = labelled.createChart(document.createElement('div'), {
      width: 300,
      localization: { locale: 'zh-Hans-CN' },
    }) as unknown as ChartOptionsSeen;
    expect(options.width).toBe(300);
    expect(options.localization.locale).toBe('zh-Hans-CN');
    // Point times start at 1, so time t reads labels[t - 1]: 3 gives '11-30', while 4 lies past
    // the three labels and gives an empty string.
    expect([1, 2, 3, 4].map((t) => options.timeScale.tickMarkFormatter(t))).toEqual(['12-14', '12-14', '11-30', '']);
    expect(options.localization.timeFormatter(3)).toBe('11-30');
  });
});
