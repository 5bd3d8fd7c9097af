import { BindUserRequest, SignInClient } from '../../services/user-records';

/** The campaign's brand code and the division code of its area (Beijing). */
export const VDH_BRAND = 'nvpxg';
export const VDH_AREA = '110100';

/** What the campaign form holds when "确认登录" is pressed. */
export interface VdhBindForm {
  account: string;
  code: string;
  /** 2 new number, 0 existing account; undefined before the phone check answered. */
  usertype?: 0 | 2;
  /** Only in new-user mode. */
  username?: string;
  shopname?: string;
  client: SignInClient;
  /** The stored `openid`, if any. */
  openid?: unknown;
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * The campaign's `bind_User` body, fields in this order; a field that was
 * never given a value is left out. Every account joins as an information
 * provider of the campaign's brand and area.
 */
export function vdhBindRequest(form: VdhBindForm): BindUserRequest {
  const openid = typeof form.openid === 'number' ? String(form.openid) : form.openid;
  return {
    account: form.account,
    code: form.code,
    ...(form.usertype === undefined ? {} : { usertype: form.usertype }),
    ...(given(form.username) ? { username: form.username } : {}),
    ...(given(form.shopname) ? { shopname: form.shopname } : {}),
    services: [1],
    client: form.client,
    ...(given(openid) ? { openID: openid } : {}),
    brandid: VDH_BRAND,
    areacode: VDH_AREA,
    open_plat: 'APP',
    login_mode: 'sms_code',
  };
}
