/*
 * Checks that a payment reaches the subscriber as one value, tagged as result or failure, instead
 * of as an Observable error. The setup function swaps only the SDK behind ALIPAY_SDK, so the
 * service under test is the real one.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { AliService } from './ali';
import { ALIPAY_SDK } from './platform/alipay/alipay';
import { FakeAlipaySdk } from './platform/alipay/fake';
import { BrowserAlipaySdk } from './platform/alipay/browser';

describe('AliService', () => {
  function setup(sdk: FakeAlipaySdk | BrowserAlipaySdk) {
    TestBed.configureTestingModule({ providers: [{ provide: ALIPAY_SDK, useValue: sdk }] });
    return TestBed.inject(AliService);
  }

  it('yields the result record once', async () => {
    const sdk = new FakeAlipaySdk();
    // Status 6001 still counts as a result: the kind depends on whether the SDK call resolves or
    // rejects, not on the status.
    sdk.result = { resultStatus: '6001', memo: '用户中途取消' };
    // Collecting everything up to completion makes a second outcome visible.
    const all = await firstValueFrom(setup(sdk).pay('order-text').pipe(toArray()));
    expect(all).toEqual([{ kind: 'result', result: { resultStatus: '6001', memo: '用户中途取消' } }]);
    expect(sdk.callsOf('pay')).toEqual([['order-text']]);
  });

  it('yields the failure record once, also for a failure that is no record', async () => {
    const sdk = new FakeAlipaySdk();
    sdk.failure = { memo: '网络连接出错' };
    expect(await firstValueFrom(setup(sdk).pay('x').pipe(toArray()))).toEqual([{ kind: 'failure', failure: { memo: '网络连接出错' } }]);
  });

  it('fails with a memo in a browser', async () => {
    const out = await firstValueFrom(setup(new BrowserAlipaySdk()).pay('x'));
    expect(out).toEqual({ kind: 'failure', failure: { resultStatus: '4000', memo: '当前环境不支持支付宝支付' } });
  });
});
