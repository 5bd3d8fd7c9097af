/*
 * Drives the store picker without rendering its template: the inputs are set on the instance,
 * ngOnInit is called by hand and fake timers stand in for the typing delay. The order service is a
 * mock that answers at once, so results can be read right after a call.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { OrderService } from '../../services/order';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { SEARCH_DELAY_MS, ShopComponent } from './shop';

describe('ShopComponent', () => {
  let common: ReturnType<typeof commonDouble>;
  // Shared by all tests of the block, hence the reset before each one.
  const getcombrandstore = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    common = commonDouble();
    getcombrandstore.mockReset();
    TestBed.configureTestingModule({ providers: [...widgetProviders(common), { provide: OrderService, useValue: { getcombrandstore } }] });
  });
  afterEach(() => vi.useRealTimers());

  function open(firstRows: { id: number; name: string; address: string }[]) {
    // Must be set before ngOnInit, which already sends the first search.
    getcombrandstore.mockReturnValue(
      of({ code: 1001, message: '', data: { data_list: firstRows, page_count: 1, total_count: firstRows.length } }),
    );
    const fixture = TestBed.createComponent(ShopComponent);
    Object.assign(fixture.componentInstance, { shopbid: '1', shopareacode: '440300' });
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  it('lists the unit stores of the area, or the hint when there are none', () => {
    const shop = open([]);
    expect(getcombrandstore).toHaveBeenCalledWith({ page: 1, size: 1000, bid: '1', key: '', areacode: '440300' });
    expect(shop.hint()).toBe(true);
  });

  it('a tapped store and then a typed name: the store id and address go with the typed name', () => {
    const shop = open([{ id: 11, name: '格力专卖店(福田店)', address: '深南大道1001号' }]);
    expect(shop.hint()).toBe(false);
    // The tap starts a delayed search for the store's name; the typing that follows restarts the
    // timer, so the search that goes out carries the typed key.
    shop.tap(shop.stores()[0]!);
    shop.onInput('我的店');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(getcombrandstore).toHaveBeenLastCalledWith({ page: 1, size: 1000, bid: '1', key: '我的店', areacode: '440300' });
    shop.confirm();
    // The id and address still come from the tapped store after the text has changed.
    expect(common.modaldismiss).toHaveBeenCalledWith({
      result: { shopname: '我的店', shopkey: '我的店', bsid: 11, addrdetail: '深南大道1001号' },
    });
  });

  it('the back icon answers nothing', () => {
    const shop = open([]);
    shop.back();
    expect(common.modaldismiss).toHaveBeenCalledWith();
  });
});
