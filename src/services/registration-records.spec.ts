import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { seedStorage, storageProviders } from '../testing/storage-seed';
import { readChosenAddress, storeChosenAddress } from './chosen-address';
import type { AddressRecord } from './order-catalog-records';
import {
  appealFlag,
  listHolds,
  nextStepText,
  notHappened,
  ownerListQuery,
  paymentLabel,
  probeClearsFlag,
  showsAppealResult,
  showsNextStep,
} from './registration-records';

describe('the appeal flag', () => {
  it.each([
    [1, 6, true],
    [1, 7, true],
    ['1', '8', true],
    [1, 5, false],
    [2, 6, false],
    [3, 8, false],
    [1, 0, false],
  ])('type %j state %j: %s', (type, state, flag) => {
    expect(appealFlag({ type, state })).toBe(flag);
    expect(showsAppealResult({ type, state }, false)).toBe(flag);
    expect(showsAppealResult({ type, state }, true)).toBe(false);
  });

  it.each([
    [{ code: 1001, message: '', data: 1 }, true],
    [{ code: 1001, message: '', data: '2' }, true],
    [{ code: 1001, message: '', data: 0 }, false],
    [{ code: 1002, message: 'no', data: 3 }, false],
    [false, false],
    [undefined, false],
  ])('a probe answer %j clears it: %s', (answer, clears) => {
    expect(probeClearsFlag(answer)).toBe(clears);
  });
});

describe('the detail texts', () => {
  it.each([
    [1, 2, '等待接单', true],
    [2, 3, '等待接单', true],
    [2, 4, '等待收货', true],
    [2, 5, '等待付款', true],
    [2, 6, '待评价', true],
    [3, 6, '', true],
    [2, 1, '', true],
    [2, 0, '', false],
    [1, 7, '', false],
    [1, 12, '', false],
  ])('type %i state %i: "%s", row %s', (type, state, text, row) => {
    expect(nextStepText({ type, state })).toBe(text);
    expect(showsNextStep({ state })).toBe(row);
  });

  it.each([
    [2, '余额付款'],
    [3, '扫码付款'],
    [4, '线下收款'],
    [5, '付款到支付宝'],
    ['5', '付款到支付宝'],
    [1, '现金付款'],
    [0, '现金付款'],
    [9, '现金付款'],
    [undefined, '现金付款'],
  ])('payment %j: %s', (m, label) => expect(paymentLabel(m)).toBe(label));

  it('hides the times that have not happened and formats the others', () => {
    expect(notHappened('0001-01-01T00:00:00')).toBe(true);
    expect(notHappened('')).toBe(true);
    expect(notHappened('2025-06-01T09:05:00')).toBe(false);
  });
});

describe('comma lists and the list query', () => {
  it.each([
    ['1,2,11', 1, true],
    ['1,2,11', 11, true],
    ['1,2,11', '2', true],
    ['11,21', 1, false],
    ['101,102', 10, false],
    ['', 1, false],
    [null, 1, false],
  ])('"%s" holds %j: %s', (list, id, holds) => expect(listHolds(list, id)).toBe(holds));

  it('fills State, Type and userid and sends every other key empty', () => {
    expect(ownerListQuery(0, 'u')).toEqual({
      State: '1,2,3,4,5,12',
      DJNo: '',
      Type: '2',
      ORuserid: '',
      userid: 'u',
      Category: '',
      HYType: '',
      longt: '',
      lat: '',
      expiry: '',
    });
    expect(ownerListQuery(1, 'u').State).toBe('');
  });
});

describe('the chosen source address', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: storageProviders() }));

  const address = {
    ID: 1,
    UserName: 'a',
    MoTel: '13800000040',
    AddrDetail: 'x',
    AddrDetailForPCC: 'px',
    AddrCode: '440304',
    MergerName: '',
    Lat: 1,
    Lng: 2,
    Status: 1,
  } as AddressRecord;

  it('is kept with its account and ignored for another', () => {
    const storage = seedStorage();
    storeChosenAddress(storage, 'u-1', address);
    expect(readChosenAddress(storage, 'u-1')).toEqual(address);
    expect(readChosenAddress(storage, 'u-2')).toBeUndefined();
    expect(readChosenAddress(storage, '')).toBeUndefined();
  });

  it('an address kept without an owner counts as none', () => {
    const storage = seedStorage({ addrlistFirst: address });
    expect(readChosenAddress(storage, 'u-1')).toBeUndefined();
  });
});
