import { WxAppPayment } from '../../services/wechat-records';

/** The order of "/api/aop/wxpay" in the names WeChat's app payment takes. */
export function wechatAppPayment(order: Record<string, unknown>): WxAppPayment {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    partnerid: text(order['mch_id']),
    prepayid: text(order['prepay_id']),
    noncestr: text(order['nonce_str']),
    timestamp: text(order['timestamp']),
    sign: text(order['sign']),
  };
}
