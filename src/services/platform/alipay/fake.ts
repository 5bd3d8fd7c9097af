import { FakeRecorder } from '../fake-recorder';
import { AlipayResult, AlipaySdk } from './alipay';

/** Alipay SDK with a set answer: `failure` rejects when set, else `result` resolves. */
export class FakeAlipaySdk extends FakeRecorder implements AlipaySdk {
  result: AlipayResult = { resultStatus: '9000', memo: '' };
  failure?: AlipayResult;

  async pay(orderText: string): Promise<AlipayResult> {
    this.record('pay', orderText);
    if (this.failure) throw this.failure;
    return this.result;
  }
}
