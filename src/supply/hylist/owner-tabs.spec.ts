/*
 * Drives OwnerTabs without a page or a server. Each load call is logged with its tab and page and
 * answered by hand through its own Subject, so a test decides when replies arrive and in what
 * order. That makes replaced, failed and refused loads reproducible, and the spies show which side
 * effects they caused.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { ApiAnswer, PageResult } from '../../services/api-records';
import { RegistrationView } from '../../services/registration-records';
import { OwnerTab, OwnerTabs } from './owner-tabs';

type Reply = ApiAnswer<PageResult<RegistrationView>>;

function setUp() {
  const calls: { tab: OwnerTab; page: number; reply: Subject<Reply> }[] = [];
  const deps = {
    load: (tab: OwnerTab, page: number) => {
      const reply = new Subject<Reply>();
      calls.push({ tab, page, reply });
      return reply.asObservable();
    },
    // A row is just its number here, so the expected lists can be written as plain strings.
    row: (r: RegistrationView) => r.djno,
    quiet: vi.fn(),
    unquiet: vi.fn(),
    failed: vi.fn(),
    scrollTop: vi.fn(),
  };
  const tabs = new OwnerTabs<string | undefined>(deps);
  // Answers the call at index i, in the order the loads were started, with a successful page.
  const answer = (i: number, djnos: string[], pageCount: number) =>
    calls[i]!.reply.next({
      code: 1001,
      message: '',
      data: { data_list: djnos.map((djno) => ({ djno })), page_count: pageCount, total_count: djnos.length },
    });
  return { tabs, calls, deps, answer };
}

describe("the owner's tabs", () => {
  it('an empty first page shows the end text, not the no-data hint', () => {
    const { tabs, answer } = setUp();
    tabs.load('first');
    // Nothing has loaded yet, so the end text waits for the reply. With page 1 and a page count of
    // 0 the test 1 >= 0 then holds and it appears.
    expect(tabs.endLine()).toBe(false);
    answer(0, [], 0);
    expect(tabs.rows()).toEqual([]);
    expect(tabs.noData()).toBe(false);
    expect(tabs.endLine()).toBe(true);
  });

  it('a refusal shows "暂无订单", keeps the rows and stops the next pages', () => {
    const { tabs, calls, answer } = setUp();
    tabs.load('first');
    answer(0, ['DJ1', 'DJ2'], 3);
    tabs.load('refresh');
    // A refusal sets the page count to 1, so the three pages announced before no longer count and
    // hasMore turns false.
    calls[1]!.reply.next({ code: 1002, message: 'no', data: null as never });
    expect(tabs.noData()).toBe(true);
    expect(tabs.rows()).toEqual(['DJ1', 'DJ2']);
    expect(tabs.hasMore()).toBe(false);
    expect(tabs.endLine()).toBe(false);
  });

  it('a failed next page keeps its rows and asks the same page again', () => {
    const { tabs, calls, answer, deps } = setUp();
    tabs.load('first');
    answer(0, ['DJ1'], 2);
    tabs.load('more');
    expect(calls[1]!.page).toBe(2);
    // the endless list stays enabled while its page loads
    expect(tabs.hasMore()).toBe(true);
    calls[1]!.reply.error(new HttpErrorResponse({ status: 500 }));
    expect(tabs.rows()).toEqual(['DJ1']);
    expect(deps.failed).toHaveBeenCalledWith(500);
    tabs.load('more');
    // The page number moves on when a reply is in, not when the request starts, so after the error
    // page 2 is asked again and not page 3.
    expect(calls[2]!.page).toBe(2);
    answer(2, ['DJ2'], 2);
    expect(tabs.rows()).toEqual(['DJ1', 'DJ2']);
    expect(tabs.endLine()).toBe(true);
    // One call for each of the two next-page loads; the first load is not quiet.
    expect(deps.quiet).toHaveBeenCalledTimes(2);
  });

  it('a tab switch starts from the first page and drops the older reply', () => {
    const { tabs, calls, answer, deps } = setUp();
    tabs.load('first');
    tabs.switchTo(1);
    expect(calls.map((c) => [c.tab, c.page])).toEqual([
      [0, 1],
      [1, 1],
    ]);
    // The switch has already dropped this load, so its rows reach neither tab. That is also why
    // scrollTop has run just once further down.
    answer(0, ['OLD'], 1);
    expect(tabs.rows()).toEqual([]);
    answer(1, ['DJ9'], 1);
    expect(tabs.rows()).toEqual(['DJ9']);
    expect(deps.scrollTop).toHaveBeenCalledTimes(1);
    tabs.switchTo(0);
    expect(tabs.loaded()).toBe(false);
    expect(calls[2]).toMatchObject({ tab: 0, page: 1 });
  });

  it('a dropped quiet load sets the overlay flag back', () => {
    const { tabs, answer, deps } = setUp();
    tabs.load('first');
    answer(0, ['DJ1'], 2);
    tabs.load('more');
    tabs.load('refresh');
    // The refresh replaces a next-page load that is still open, and that one had cleared the flag.
    // The first load was already answered, so it adds no second call.
    expect(deps.unquiet).toHaveBeenCalledTimes(1);
  });
});
