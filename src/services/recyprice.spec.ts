import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { describe, expect, it, beforeEach } from 'vitest';
import { ApiService } from './api';
import { commonProviders } from '../testing/dialogs';
import { RecypriceService } from './recyprice';
import { qualityTotals, sortingQueryValue, statusText, type QualityCheckLine } from './recyprice-records';

describe('sortingQueryValue', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    [Number.NaN, ''],
    ['BO2026', 'BO2026'],
    [12, '12'],
    [{ gid: 3 }, '{"gid":3}'],
    [{ data: '' }, '{"data":""}'],
  ])('%s gives %j', (value, expected) => {
    expect(sortingQueryValue(value)).toBe(expected);
  });
});

describe('statusText', () => {
  it.each([
    ['待付款', '待收款'],
    ['待质检', '待质检'],
    ['付款待付', '收款待付'],
    ['', ''],
  ])('%s reads %s', (text, shown) => expect(statusText(text)).toBe(shown));
});

describe('qualityTotals', () => {
  const line = (p: Partial<QualityCheckLine>): QualityCheckLine =>
    ({
      CateName: 'c',
      SpecsName: 's',
      Num: 0,
      Unit: '台',
      Price: 0,
      JiaKuan: 0,
      KouKuan: 0,
      QuejinKouKuan: 0,
      Money: 0,
      ...p,
    }) as QualityCheckLine;

  it('sums amounts with two decimals and whole quantities', () => {
    expect(qualityTotals([line({ Money: 10.5, Num: 2.5 }), line({ Money: '20', Num: '3' })])).toEqual({
      huizongAmount: '30.50',
      zongtaishu: '5',
      zongjiakou: '0.00',
    });
  });

  it('adds additions and takes both deductions, text or number', () => {
    expect(qualityTotals([line({ JiaKuan: 5, KouKuan: '2', QuejinKouKuan: 1 }), line({ JiaKuan: '0.1', KouKuan: 0.2 })]).zongjiakou).toBe(
      '1.90',
    );
  });

  it('is zero for no lines or unreadable amounts', () => {
    expect(qualityTotals(undefined)).toEqual({ huizongAmount: '0.00', zongtaishu: '0', zongjiakou: '0.00' });
    expect(qualityTotals([line({ Money: 'x', Num: '' })]).huizongAmount).toBe('0.00');
  });
});

describe('RecypriceService', () => {
  const calls: { op: string; path: string; data: unknown }[] = [];
  const storage = new Map<string, unknown>();
  let svc: RecypriceService;

  beforeEach(() => {
    calls.length = 0;
    storage.clear();
    const api = {
      openget: (path: string, data: unknown) => (calls.push({ op: 'openget', path, data }), of({ code: 200, info: '', data: null })),
      openget_loading: (path: string, data: unknown) => (
        calls.push({ op: 'openget_loading', path, data }),
        of({ code: 200, info: '', data: null })
      ),
      sortingPost: (path: string, data: unknown) => (
        calls.push({ op: 'sortingPost', path, data }),
        of({ code: 200, info: '', data: null })
      ),
    };
    const common = {
      config: { SortingAPI: 'http://sorting.test/' },
      getStorage: (k: string) => storage.get(k),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: api }, ...commonProviders(common)],
    });
    svc = TestBed.inject(RecypriceService);
  });

  it.each<[string, (s: RecypriceService) => unknown, string, string, string]>([
    ['area list', (s) => s.getarea_list(), 'openget', 'api/product/area_list', ''],
    ['tips', (s) => s.gettips_list(), 'openget', 'api/pro/tips_list', ''],
    ['categories of the landing', (s) => s.getcate_list_new(), 'openget', 'api/pro/cate_list_new', ''],
    ['ticker', (s) => s.list_success(), 'openget', 'api/sorting/buyorder/list_success', '{"data":""}'],
    ['price sheet 12', (s) => s.getcate_price(12), 'openget', 'api/pro/cate_price', '12'],
    ['price sheet 0', (s) => s.getcate_price(0), 'openget', 'api/pro/cate_price', ''],
    ['price sheet NaN', (s) => s.getcate_price(Number('x')), 'openget', 'api/pro/cate_price', ''],
    ['details', (s) => s.getOrderDetail('BO100'), 'openget_loading', 'api/sorting/buyorder/details', 'BO100'],
    ['categories of a centre', (s) => s.getcate(7), 'openget', 'api/sorting/cate/list', '{"sid":7}'],
    [
      'order list',
      (s) => s.getOrderList('13800000180', -1, 2, 10),
      'openget_loading',
      'api/sorting/buyorder/list',
      '{"SupPhone":"13800000180","Mode":3,"Status":-1,"pagination":{"rows":10,"page":2}}',
    ],
    [
      'price page',
      (s) => s.getprice_listpage(3, '广东', 1, 10),
      'openget_loading',
      'api/product/price_pagelist',
      '{"cid":3,"area":"广东","sid":"","pagination":{"rows":10,"page":1}}',
    ],
    ['consignees signed out', (s) => s.getcontacts_list(), 'openget', 'api/pro/contacts_list', '{"SupPhone":""}'],
  ])('%s sends exactly one data value', (_name, call, op, path, data) => {
    (call(svc) as { subscribe: () => void }).subscribe();
    expect(calls).toEqual([{ op, path, data }]);
  });

  it('reads the stored user for the consignees and the actions at call time', () => {
    storage.set('user', { mobile: '13800000180', username: '周寄件' });
    storage.set('userid', 'u-180');
    svc.getcontacts_list().subscribe();
    svc.confirm_order('BO1', 2).subscribe();
    expect(calls[0]!.data).toBe('{"SupPhone":"13800000180"}');
    expect(JSON.stringify(calls[1]!.data)).toBe('{"No":"BO1","Status":2,"FromUser":"u-180","FromUserName":"周寄件"}');
  });

  it('leaves FromUser out and sends an empty name when nobody is signed in', () => {
    svc.submit_express('BO1', '顺丰', 'SF1').subscribe();
    svc.close('BO1').subscribe();
    expect(JSON.stringify(calls.map((c) => c.data))).toBe(
      '[{"No":"BO1","Logistics":"顺丰","ExpressNo":"SF1","FromUserName":""},{"No":"BO1","FromUserName":""}]',
    );
  });
});
