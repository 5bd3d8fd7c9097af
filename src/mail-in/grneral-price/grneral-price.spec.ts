/*
 * Pins the wording of the title and the share text for a full sheet, a sheet without a picture and
 * an empty one. The picture plays no part in either text.
 */
import { describe, expect, it } from 'vitest';
import { sheetShareText, sheetTitle } from './grneral-price';

describe('price sheet texts', () => {
  it.each<[string, { name?: string; img?: string }, string, string]>([
    ['a named sheet', { name: '光猫', img: '/s.png' }, '光猫回收报价', '您的好友邀您查看最新光猫报价，一键下单卖高价！'],
    ['a name without picture', { name: '路由器', img: '' }, '路由器回收报价', '您的好友邀您查看最新路由器报价，一键下单卖高价！'],
    ['no sheet', {}, '回收报价', '您的好友邀您查看最新报价，一键下单卖高价！'],
  ])('%s', (_n, sheet, title, share) => {
    expect(sheetTitle(sheet)).toBe(title);
    expect(sheetShareText(sheet)).toBe(share);
  });
});
