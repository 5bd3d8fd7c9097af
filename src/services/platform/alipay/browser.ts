import { Injectable } from '@angular/core';
import { AlipayResult, AlipaySdk } from './alipay';

/** No Alipay app SDK outside the installed app: every payment fails with a memo. */
@Injectable()
export class BrowserAlipaySdk implements AlipaySdk {
  pay(_orderText: string): Promise<AlipayResult> {
    return Promise.reject({ resultStatus: '4000', memo: '当前环境不支持支付宝支付' } satisfies AlipayResult);
  }
}
