/*
 * Renders the appeal result page against a doubled `OrderService` and reads the texts a user would
 * see. `render` builds the page for one number and one canned reply, `record` supplies a
 * successful reply with chosen fields changed, and the cases compare selectors with expected text.
 * The date helper is checked directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { AppealuserPage, minuteText } from './appealuser';

/**
 * The input is set before the first `detectChanges`, since that call runs `ngOnInit`, which reads
 * it. `flush` then lets the awaited reply settle, and the second `detectChanges` draws the record
 * it left.
 */
async function render(no: string, reply: unknown) {
  const common = commonDouble();
  const order = { getinformationfee_appeal: vi.fn(() => of(reply)) };
  TestBed.configureTestingModule({ providers: [...widgetProviders(common), { provide: OrderService, useValue: order }] });
  const fixture = TestBed.createComponent(AppealuserPage);
  fixture.componentRef.setInput('no', no);
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Null means the element is absent, '' that it is there but empty; the cases rely on this
  // difference to tell a hidden row from a blank one.
  const text = (sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null;
  return { order, text };
}

/**
 * The base is a pending appeal with a year 1 `replytime` and no reply. `patch` is spread last, so
 * its fields win.
 */
const record = (patch: object) => ({
  code: 1001,
  message: '',
  data: {
    handlestate: 0,
    replytime: '0001-01-01T00:00:00',
    usermemo: null,
    appealtype: '信息费收取错误',
    appealinfo: '多收了',
    time: '2026-06-01T09:05:07',
    ...patch,
  },
});

describe('AppealuserPage', () => {
  it.each<[unknown, string]>([
    ['2026-06-01T09:05:07', '2026-06-01 09:05'],
    ['2026/6/1 9:05:07', '2026-06-01 09:05'],
    ['2026-06-01', '2026-06-01 00:00'],
    [null, ''],
  ])('date %j shows as %s', (value, shown) => {
    expect(minuteText(value)).toBe(shown);
  });

  it.each<[string, string, object, Record<string, string | null>]>([
    [
      'pending: no panel, no handling time',
      'JD2506010019',
      {},
      {
        '.result-state': null,
        '.result-replytime': null,
        '.result-memo': null,
        '.result-info': '申诉内容：多收了',
        '.result-time': '申诉时间：2026-06-01 09:05',
      },
    ],
    [
      'approved, for a registration number',
      'DJ2506010019',
      { handlestate: 1, replytime: '2026-06-02T10:00:00', usermemo: '已退回' },
      { '.result-state': '审核通过', '.result-replytime': '处理时间 ：2026-06-02 10:00', '.result-memo': '客服回复 ：已退回' },
    ],
    [
      'state 2 is rejected; an empty reply shows the row',
      'JD2506010020',
      { handlestate: 2, usermemo: '', appealinfo: null },
      { '.result-state': '被驳回', '.result-memo': '客服回复 ：', '.result-info': null },
    ],
  ])('%s', async (_case, no, patch, expected) => {
    const { text, order } = await render(no, record(patch));
    expect(order.getinformationfee_appeal).toHaveBeenCalledWith(no);
    for (const [sel, value] of Object.entries(expected)) expect(text(sel)).toBe(value);
    expect(text('.result-reason')).toBe('申诉理由：信息费收取错误');
  });

  // With a code other than success the record stays null, so the reason and time labels stand
  // without a value and the row for the appeal text is gone.
  it('a refused result leaves only the two labels', async () => {
    const { text } = await render('JD2506010011', { code: 1002, message: '暂无申诉记录', data: null });
    expect(text('.result-reason')).toBe('申诉理由：');
    expect(text('.result-time')).toBe('申诉时间：');
    expect(text('.result-info')).toBeNull();
  });
});
