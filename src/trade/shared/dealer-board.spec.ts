/*
 * Tests DealerBoard with page functions that record their queries and answer at once. setUp
 * supplies a session with a fixed userid and builds the board; the tests then check the query
 * sent, the rows stored, which list a segment value selects, and that a failure brings no toast.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { SessionStore } from '../../services/session-store';
import { DealerBoard, DealerPageQuery } from './dealer-board';

function setUp(userid = 'D-1') {
  const common = commonDouble();
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: SessionStore, useValue: { userid: () => userid } }],
  });
  const asked: string[] = [];
  const page =
    <T>(name: string, rows: T[]) =>
    (q: DealerPageQuery) => {
      // JSON.stringify keeps property order, so the recorded text also pins the order page, size,
      // Userid.
      asked.push(`${name} ${JSON.stringify(q)}`);
      // `of` emits synchronously, so the rows can be read right after load without waiting.
      return of({ code: 1001, message: '', data: { data_list: rows, page_count: 1, total_count: rows.length } });
    };
  // The constructor calls inject, which throws outside an injection context.
  const board = TestBed.runInInjectionContext(() => new DealerBoard<string, number>(10, page('first', ['a', 'b']), page('second', [7])));
  return { board, asked, common };
}

describe('DealerBoard', () => {
  it("asks each tab's pages of the signed-in dealer, page and size first", () => {
    const t = setUp();
    t.board.first.load();
    t.board.second.load();
    expect(t.asked).toEqual(['first {"page":1,"size":10,"Userid":"D-1"}', 'second {"page":1,"size":10,"Userid":"D-1"}']);
    expect(t.board.first.rows()).toEqual(['a', 'b']);
    expect(t.board.second.rows()).toEqual([7]);
  });

  // Whatever doesn't convert to the number 1 falls back to tab 0, including undefined and 2.
  it.each<[unknown, 0 | 1]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    [2, 0],
  ])('the segment value %j shows tab %i and gives its list', (value, tab) => {
    const t = setUp();
    const list = t.board.select(value);
    expect(t.board.tab()).toBe(tab);
    expect(list).toBe(tab === 0 ? t.board.first : t.board.second);
  });

  it('a failed page says nothing of its own', () => {
    const common = commonDouble();
    const userid = 'D-1';
    TestBed.configureTestingModule({
      providers: [...widgetProviders(common), { provide: SessionStore, useValue: { userid: () => userid } }],
    });
    const failing = () => throwError(() => new Error('down'));
    const board = TestBed.runInInjectionContext(() => new DealerBoard<string, number>(10, failing, failing));
    board.first.load();
    // The list still records the error; only the toast is left out.
    expect(board.first.failure()).not.toBeNull();
    expect(common.toast).not.toHaveBeenCalled();
  });
});
