/*
 * Stores a return route, takes it back under changed conditions and checks that it comes back once
 * or not at all. Times are passed in, so no test depends on the real clock.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { StorageService } from '../services/storage';
import { seedStorage, storageProviders } from '../testing/storage-seed';
import { RECHARGE_RETURN, dropRechargeReturn, rechargeReturnTo, takeRechargeReturn } from './recharge-return';

function storage(): StorageService {
  TestBed.configureTestingModule({ providers: storageProviders() });
  return seedStorage();
}

describe('recharge return', () => {
  const T = 1_800_000_000_000;

  it('gives the sender back once, with its query', () => {
    const common = storage();
    rechargeReturnTo(common, 'u1', 'payment?orno=JD2506010011', T);
    expect(takeRechargeReturn(common, 'u1', T + 60_000)).toEqual({ commands: ['payment'], queryParams: { orno: 'JD2506010011' } });
    // The first take removed the entry, so the same call now finds nothing.
    expect(takeRechargeReturn(common, 'u1', T + 60_000)).toBeNull();
  });

  // Each row breaks one condition and keeps the others valid. The limit is 1,800,000 ms, so 30
  // minutes plus 1 ms is just too old. The outside route is stored with the right account and a
  // fresh time, so only the route itself can be refused.
  it.each<[string, (c: StorageService) => void, number, string]>([
    ['another account signed in since', () => undefined, T + 1000, 'u2'],
    ['signed out since', () => undefined, T + 1000, ''],
    ['given up more than half an hour ago', () => undefined, T + 30 * 60_000 + 1, 'u1'],
    ['a route from outside', (c) => c.set(RECHARGE_RETURN, { route: '//evil.example/x', userid: 'u1', at: T }), T + 1000, 'u1'],
    ['dropped when the recharge was left', (c) => dropRechargeReturn(c), T + 1000, 'u1'],
    ['not a record', (c) => c.set(RECHARGE_RETURN, 'payinsurance'), T + 1000, 'u1'],
  ])('nothing when %s', (_, change, now, me) => {
    const common = storage();
    rechargeReturnTo(common, 'u1', 'payinsurance', T);
    change(common);
    expect(takeRechargeReturn(common, me, now)).toBeNull();
  });
});
