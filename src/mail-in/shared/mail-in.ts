import { CommonService } from '../../services/common';
import { SessionStore } from '../../services/session-store';
import { StorageService } from '../../services/storage';
import { AppPlatformService } from '../../services/app-platform';
import { SortingContact } from '../../services/recyprice-records';
import { UtilService } from '../../services/util';
import { openGenLogin } from '../../shared/sign-in/open-gen-login';
import type { ModalOpener } from '../../services/modal';
import type { NavController } from '@ionic/angular/nav-controller';
import { PublicShare, SHARE_THUMBNAIL_PATH, ShareDataSetter, publicPageLink, sharePage } from '../../shared/public-page';
import { BrowserService } from '../../services/browser';
import { AppConfig } from '../../services/settings';

export const SHARE_TITLE = '随时查看最新价格，轻松卖高价！';
export const SHARE_OUTSIDE_WECHAT = '请在微信浏览器中点击分享';
export const COPY_DONE = '复制成功';

/** Height of one row of the landings' payout ticker, in px. */
export const TICKER_ROW_PX = 40;
/** Seconds the consignee directory stays fresh. */
export const DIRECTORY_TTL_S = 7200;

/** The stored user's `username` and `mobile`, as texts. */
export function storedContact(session: Pick<SessionStore, 'account'>): { username: string; mobile: string } | null {
  const user = session.account();
  if (!user) return null;
  const u = user as { username?: unknown; mobile?: unknown };
  return { username: typeof u.username === 'string' ? u.username : '', mobile: u.mobile == null ? '' : String(u.mobile) };
}

/** The dial address of a phone number: digits, "+" and "-" only; null when nothing is left. */
export function telAddress(phone: unknown): string | null {
  const kept = String(phone ?? '').replace(/[^0-9+-]/g, '');
  return /\d/.test(kept) ? `tel:${kept}` : null;
}

/** The consignee block as copied: three lines joined by CR LF. */
export function consigneeText(c: Partial<SortingContact>): string {
  return [`收货人：${c.linkman ?? ''}`, `手机号码：${c.linkman_phone ?? ''}`, `地址：${c.address ?? ''}`].join('\r\n');
}

/**
 * The share button of the mail-in pages: the action record, then WeChat's
 * hint, the app's share sheet, or the hint to share inside WeChat.
 */
export async function shareMailInPage(common: CommonService, util: UtilService, route: string): Promise<void> {
  await shareMailInContent(common, util, { route, title: SHARE_TITLE, des: SHARE_TITLE });
}

/**
 * The same for any title and description; `inWeChat` is the screen's own
 * in-WeChat mark where it keeps one.
 */
export async function shareMailInContent(
  common: CommonService,
  util: UtilService,
  share: PublicShare,
  inWeChat = common.isWeiXin(),
): Promise<void> {
  await sharePage(common, util, share, { inWeChat, elsewhere: () => common.toast(SHARE_OUTSIDE_WECHAT) });
}

/** In WeChat's browser: the page's title, and WeChat's share data of its public link (the app logo unless it names a picture). */
export function showInWechat(
  browser: Pick<BrowserService, 'setBrowsTitle'>,
  wechat: ShareDataSetter,
  config: Pick<AppConfig, 'M_Site' | 'ImgUrl'>,
  title: string,
  share: PublicShare,
): void {
  browser.setBrowsTitle(title);
  wechat.shareActionSheet(share.title, share.des, publicPageLink(config, share.route), share.image ?? config.ImgUrl + SHARE_THUMBNAIL_PATH);
}

/** An order entry: the route as a new root while signed in, else only the sign-in sheet. */
export function enterSignedIn(
  session: { isLogin(): boolean },
  nav: Pick<NavController, 'navigateRoot'>,
  modals: ModalOpener,
  route: string,
): void {
  if (session.isLogin()) void nav.navigateRoot(route);
  else void openGenLogin(modals);
}

/** True in WeChat's browser while no `openid` is stored: the page leaves for the WeChat sign-in. */
export function needsWechatSignIn(where: Pick<AppPlatformService, 'isWeiXin'>, storage: Pick<StorageService, 'value'>): boolean {
  return where.isWeiXin() && !storedOpenid(storage);
}

/** Whether an `openid` is stored. */
export function storedOpenid(storage: Pick<StorageService, 'value'>): boolean {
  const openid = storage.value<unknown>('openid');
  return openid !== undefined && openid !== null && openid !== '';
}

/** The cached directory when it was read for this phone less than 7200 s ago. */
export function cachedDirectory(
  storage: Pick<StorageService, 'value'>,
  phone: string,
  now = Date.now(),
): { list: SortingContact[]; first: SortingContact } | null {
  const first = storage.value<SortingContact>('address');
  const list = storage.value<SortingContact[]>('addresslist');
  const time = Number(storage.value<unknown>('address_time'));
  const owner = storage.value<unknown>('address_phone');
  if (!first || typeof first !== 'object' || !Array.isArray(list) || !Number.isFinite(time)) return null;
  if ((owner ?? '') !== phone) return null;
  if ((now - time) / 1000 >= DIRECTORY_TTL_S) return null;
  return { list, first };
}

/** Stores a fetched directory with the phone it was read for. */
export function storeDirectory(storage: Pick<StorageService, 'set'>, phone: string, list: SortingContact[], now = Date.now()): void {
  if (!list.length) return;
  storage.set('addresslist', list);
  storage.set('address', list[0]);
  storage.set('address_time', now);
  storage.set('address_phone', phone);
}
