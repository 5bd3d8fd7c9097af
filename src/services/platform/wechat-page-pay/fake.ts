/*
 * Lets a test choose how a payment ends: each call is recorded, then resolves the outcome set at
 * that moment.
 */
import { FakeRecorder } from '../fake-recorder';
import { WechatPagePay, WechatPagePayOutcome, WechatPagePayParams } from './wechat-page-pay';

/** WeChat browser payment with a set outcome. */
export class FakeWechatPagePay extends FakeRecorder implements WechatPagePay {
  outcome: WechatPagePayOutcome = 'paid';

  async pay(params: WechatPagePayParams): Promise<WechatPagePayOutcome> {
    this.record('pay', params);
    return this.outcome;
  }
}
