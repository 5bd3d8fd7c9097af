import { clockText, dashDay, localTime } from '../../shared/china-time';
/** The seller's outcome of a scan-pay collection: 0 while no reply has come, then one of 1 to 8. */
export type ScanPayResultState = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export type ResultSign = 'tick' | 'cross' | 'warning' | 'exclamation';
export type ResultColour = 'green' | 'orange' | 'red';

export interface ResultView {
  /** The fixed text; state 2 shows the reply's message with its suffix instead. */
  text: string;
  sign: ResultSign | null;
  colour: ResultColour | null;
  /** The goods list ("出售物品：", "收款来源：", "收款时间："). */
  goods: boolean;
  /** The official account's QR picture at the foot. */
  follow: boolean;
}

export const RESULT_VIEWS: Record<ScanPayResultState, ResultView> = {
  0: { text: '收款中，请耐心等待', sign: null, colour: null, goods: false, follow: false },
  1: { text: '收款成功，款项已到微信钱包', sign: 'tick', colour: 'green', goods: true, follow: false },
  2: { text: '', sign: 'cross', colour: 'orange', goods: true, follow: true },
  3: { text: '您已收款，请不要重复操作！', sign: 'warning', colour: 'orange', goods: true, follow: true },
  4: { text: '链接已失效，请重新扫码收款！', sign: 'exclamation', colour: 'red', goods: true, follow: false },
  5: { text: '无效链接！', sign: 'warning', colour: 'red', goods: false, follow: false },
  6: { text: '回收商帐户余额不足，无法扫码收款！', sign: 'warning', colour: 'red', goods: false, follow: false },
  7: { text: '货款金额必须大于1元才能扫码支付！', sign: 'warning', colour: 'orange', goods: false, follow: false },
  8: { text: '同一个微信收款用户每天最多可收款10次!', sign: 'warning', colour: 'orange', goods: false, follow: false },
};

/** Suffix of the failure text of state 2. */
export const RETRY_SUFFIX = '，请重新扫描二维码';
/** The failure message of state 2 when the request got no reply at all. */
export const TRANSPORT_FAILURE = '网络异常';

/** The state of a collection reply's code; a code not listed is a failure (state 2). */
export function stateOfCode(code: unknown): ScanPayResultState {
  switch (Number(code)) {
    case 1001:
      return 1;
    case 1202:
      return 3;
    case 1011:
      return 4;
    case 1005:
      return 5;
    case 1405:
    case 1004:
      return 6;
    case 1009:
      return 7;
    case 1100:
      return 8;
    default:
      return 2;
  }
}

/** The text a state shows; state 2 carries the reply's message. */
export function resultText(state: ScanPayResultState, message: string): string {
  return state === 2 ? message + RETRY_SUFFIX : RESULT_VIEWS[state].text;
}

/** The ticket of a code as it may stand in the route: base64 or hex characters, no dots, no query. */
export function isTicket(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9+/=_-]{1,512}$/.test(value);
}

/** The device's local date and time in the 24-hour clock: "yyyy-MM-dd HH:mm:ss". */
export function localStamp(d: Date): string {
  const t = localTime(d);
  return `${dashDay(t)} ${clockText(t)}`;
}
