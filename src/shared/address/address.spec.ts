/*
 * Drives the region picker through its rendered list, with doubles for the order and common
 * services. `setup` creates the component and returns helpers: `names` reads the regions shown and
 * `tap` clicks one by its text. Most replies come from `of`, which answers synchronously, so the
 * next level is loaded when a tap returns. Subjects take over where the order of replies matters.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { AddressComponent } from './address';
import { OrderService } from '../../services/order';
import { RegionNode } from '../../services/order-catalog-records';
import { commonDouble, widgetProviders } from '../testing/doubles';

const node = (ID: string, Name: string, Level: number): RegionNode => ({ ID, Name, Level, MergerName: Name });
/**
 * Code 1001 is the success reply; the refused case below uses 1002.
 */
const ok = (data: RegionNode[]) => of({ code: 1001, message: '', data });

/**
 * The four nodes form one chain from level 1 to 4, and each one's `ID` is the parent id in the
 * request for the next.
 */
const GD = node('440000', '广东省', 1);
const SZ = node('440300', '深圳市', 2);
const FT = node('440304', '福田区', 3);
const XM = node('440304001', '香蜜湖街道', 4);

function setup(
  pccLevel: unknown,
  overrides: Partial<Record<'getPList' | 'getCList0' | 'getDList0' | 'getslist', () => Observable<unknown>>> = {},
) {
  const common = commonDouble();
  const order = {
    getPList: vi.fn(overrides.getPList ?? (() => ok([GD, node('110000', '北京市', 1)]))),
    getCList0: vi.fn(overrides.getCList0 ?? (() => ok([SZ]))),
    getDList0: vi.fn(overrides.getDList0 ?? (() => ok([FT]))),
    getslist: vi.fn(overrides.getslist ?? (() => ok([XM]))),
  };
  TestBed.configureTestingModule({ providers: [...widgetProviders(common), { provide: OrderService, useValue: order }] });
  const fixture = TestBed.createComponent(AddressComponent);
  // `undefined` is not assigned, so that case runs with the input never set. `Object.assign` lets
  // the rows pass values of any type.
  if (pccLevel !== undefined) Object.assign(fixture.componentInstance, { pccLevel });
  // The first change detection runs `ngOnInit`, which requests the provinces, so the doubles must
  // be in place before it.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const names = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('.address-node')].map((n) => n.textContent?.trim());
  };
  const tap = (name: string) => {
    fixture.detectChanges();
    const item = [...el.querySelectorAll<HTMLElement>('.address-node')].find((n) => n.textContent?.trim() === name);
    // A name that is not on screen leaves `item` undefined, and the test fails right at this
    // click.
    item!.click();
  };
  return { fixture, el, common, order, names, tap };
}

describe('AddressComponent', () => {
  // Values are compared as text, so 1 and '1' act alike. 3 ends at level 4, the street, while 7
  // and undefined fall back to the district at level 3.
  it.each([
    [1, ['广东省'], GD],
    ['1', ['广东省'], GD],
    [2, ['广东省', '深圳市'], SZ],
    [undefined, ['广东省', '深圳市', '福田区'], FT],
    [7, ['广东省', '深圳市', '福田区'], FT],
    [3, ['广东省', '深圳市', '福田区', '香蜜湖街道'], XM],
    ['3', ['广东省', '深圳市', '福田区', '香蜜湖街道'], XM],
  ])('pccLevel %j walks %j and answers the last', (pccLevel, path, picked) => {
    const { common, order, names, tap, el } = setup(pccLevel);
    expect(el.querySelector('ion-title')?.textContent).toBe('地区选择');
    expect(names()).toEqual(['广东省', '北京市']);
    for (const name of path) {
      // Checked before each tap, so closing one level too early fails here.
      expect(common.modaldismiss).not.toHaveBeenCalled();
      tap(name);
    }
    expect(common.modaldismiss.mock.calls).toEqual([[{ result: picked }]]);
    // Streets are requested only when the walk goes past the district, with the district's id as
    // `did`.
    const streets = picked === XM ? [[{ did: '440304' }]] : [];
    expect(order.getslist.mock.calls).toEqual(streets);
    if (path.length > 1) expect(order.getCList0).toHaveBeenCalledWith({ pid: '440000' });
    if (path.length > 2) expect(order.getDList0).toHaveBeenCalledWith({ cid: '440300' });
  });

  it('the back arrow closes without data at any level (a cancel)', () => {
    const { common, names, tap, el } = setup(undefined);
    tap('广东省');
    expect(names()).toEqual(['深圳市']);
    (el.querySelector('.address-back') as HTMLElement).click();
    // The province already tapped is not returned: the answer is undefined, and the dismissal
    // happens once.
    expect(common.modaldismiss.mock.calls).toEqual([[undefined]]);
  });

  it('keeps the list on a refused reply, shows "无法获取地区" for an empty one, and drops a superseded reply', () => {
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    const replies = [first, second];
    // The first tap gets `first` and the second gets `second`, so the test decides which reply
    // arrives when.
    const { names, tap, el, order } = setup(3, { getCList0: () => replies.shift()! });
    tap('广东省');
    // The provinces are still listed because `first` has not answered, so another one can be
    // tapped.
    tap('北京市');
    second.next({ code: 1001, message: '', data: [node('110100', '北京城区', 2)] });
    // This reply comes after its request was replaced; the component has unsubscribed from it, so
    // 深圳市 must not appear.
    first.next({ code: 1001, message: '', data: [SZ] });
    expect(order.getCList0).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['北京城区']);

    order.getDList0.mockReturnValue(of({ code: 1002, message: '', data: [] }));
    tap('北京城区');
    // A refusal leaves the old list in place, which is why the same city can be tapped again
    // below.
    expect(names()).toEqual(['北京城区']);

    order.getDList0.mockReturnValue(ok([FT]));
    tap('北京城区');
    order.getslist.mockReturnValue(ok([]));
    tap('福田区');
    // A successful reply without regions does replace the list, unlike the refusal above, and
    // brings up the empty notice.
    expect(names()).toEqual([]);
    expect(el.querySelector('nodata')?.textContent?.trim()).toBe('无法获取地区');
  });
});
