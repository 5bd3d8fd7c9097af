/*
 * Checks the way from a stored return route to a navigation target: first the pure parsing
 * functions, then the service that keeps the value in storage. Each table row sends its input
 * through parsing and, when a target comes out, through writing back, so one expected address
 * covers both directions. The service tests also reach the same key through CommonService, which
 * shows that the target is worked out from storage at each call.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestApi } from '../testing/http';
import { CommonService } from './common';
import { PaySourceService, paySourceTarget, paySourceTargetOr, targetUrl } from './pay-source';

describe('paySourceTarget', () => {
  it.each<[unknown, string | null]>([
    ['accountsecurity', '/accountsecurity'],
    ['putforward', '/putforward'],
    ['bonusnotescash', '/bonusnotescash'],
    ['captionlist', '/captionlist'],
    ['payment?orno=JD2506010001', '/payment?orno=JD2506010001'],
    ['/payment?orno=JD2506010001', '/payment?orno=JD2506010001'],
    ['/order/2', '/order/2'],
    ['order/2', '/order/2'],
    ['company/paymentsuccess/ARP1', '/company/paymentsuccess/ARP1'],
    ['https://evil.example/x', null],
    ['http:evil', null],
    ['//evil.example', null],
    ['javascript:alert(1)', null],
    ['../../etc', null],
    ['order/../login', null],
    ['/order//2', null],
    ['tabs/home#x', null],
    ['a b', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [42, null],
    [{ route: 'x' }, null],
  ])('%j leads to %j', (value, url) => {
    // targetUrl needs a real target, so null is passed on as it is. "payment?orno=JD2506010001"
    // becomes the command "payment" plus the parameter orno, and comes back with one leading "/".
    const target = paySourceTarget(value);
    expect(target ? targetUrl(target) : null).toBe(url);
  });

  it('keeps query values as given, encoded only when written back', () => {
    // The path is split off before the query is decoded, so the "/" that comes out of "%2F" adds
    // no path segment and is not tested as one.
    expect(paySourceTarget('payment?orno=JD1&x=a%2Fb')).toEqual({ commands: ['payment'], queryParams: { orno: 'JD1', x: 'a/b' } });
  });

  it('falls back to the default target', () => {
    expect(paySourceTargetOr(undefined)).toEqual({ commands: ['tabs', 'home'], queryParams: {} });
    // The fallback is only split at "/", so "tabs/my" gives two commands and no query.
    expect(paySourceTargetOr('https://x.example', 'tabs/my')).toEqual({ commands: ['tabs', 'my'], queryParams: {} });
  });
});

describe('PaySourceService', () => {
  function setup() {
    // Both services come from one injector, so what one writes the other reads.
    TestBed.configureTestingModule({ providers: provideTestApi() });
    return { common: TestBed.inject(CommonService), paySource: TestBed.inject(PaySourceService) };
  }

  it('stores the route under `paysource` and reads it at each call', () => {
    const { common, paySource } = setup();
    expect(paySource.get()).toBeUndefined();
    expect(paySource.target()).toBeNull();
    paySource.set('/company/paymentsuccess/AR1');
    expect(common.getStorage('paysource')).toBe('/company/paymentsuccess/AR1');
    expect(paySource.target()).toEqual({ commands: ['company', 'paymentsuccess', 'AR1'], queryParams: {} });
    // Written past PaySourceService: target() must follow the new text, not the route set before.
    common.setStorage('paysource', 'payment?orno=JD1');
    expect(paySource.target()).toEqual({ commands: ['payment'], queryParams: { orno: 'JD1' } });
  });

  it('gives a stored value once when taken, and nothing is left after clear', () => {
    const { common, paySource } = setup();
    paySource.set('putforward');
    expect(paySource.take()).toBe('putforward');
    expect(paySource.take()).toBeUndefined();
    paySource.set('/grneral');
    paySource.clear();
    expect(common.getStorage('paysource')).toBeUndefined();
  });

  it('names no target for a value from outside', () => {
    const { common, paySource } = setup();
    // get() would still answer this text; it is turned down only when target() parses it.
    common.setStorage('paysource', 'https://evil.example/x');
    expect(paySource.target()).toBeNull();
  });
});
