import { CommonService } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { EventService } from '../../services/event';
import { UtilService } from '../../services/util';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { ExchangeCode, MarketScope } from '../../services/future-records';
import { isSuccess, type ApiAnswer } from '../../services/api-records';
import { PublicShare, pageHash, sharePage } from '../../shared/public-page';

/** What the futures screens share: the futures list. */
export const FUTURES_SHARE: PublicShare = {
  route: 'future',
  title: '今日国内外商品期货价格行情',
  des: '实时查看国内外废旧金属等期货涨跌了解家电回收价格趋势，下载NorvanePellixAPP查看更多！',
};

export const FUTURES_HOME_TITLE = '期货首页';
export const PROMPT_HEADER = 'Pellix提示';
export const PAGE_SIZE = 20;

export function recordFuturesHome(util: UtilService): void {
  util.setactionrecord(FUTURES_HOME_TITLE, ActionEvent.View, SharePlatform.None, pageHash());
}

/** 分享: the action record, then WeChat's hint or the app's share sheet; elsewhere nothing more. */
export async function shareFutures(common: CommonService, util: UtilService): Promise<void> {
  await sharePage(common, util, FUTURES_SHARE);
}

/** The events a futures screen sends when it is left, in the order given. */
export function emitLeave(events: EventService, order: 'home-first' | 'future-first'): void {
  const home = () => events.eventEmit.emit('refreshhome', 'reloadfuture');
  const future = () => events.eventEmit.emit('refreshfuture', 'refresh');
  if (order === 'home-first') {
    home();
    future();
  } else {
    future();
    home();
  }
}

/** A write's reply: the server's message, in the success colour only on success. */
export function toastWrite(dialogs: Pick<DialogService, 'toast'>, reply: ApiAnswer): boolean {
  if (!reply) return false;
  const ok = isSuccess(reply);
  void dialogs.toast(reply.message || (ok ? '操作成功' : '操作失败，请稍后重试'), 2000, 'top', ok ? 'success' : 'warning');
  return ok;
}

export interface ExchangeItem {
  label: string;
  tcode: ExchangeCode;
  iscountry: MarketScope;
}

/** The exchange strip of the watch list, the add and the edit screens. */
export const WATCH_EXCHANGES: ExchangeItem[] = [
  { label: '全部', tcode: '', iscountry: '' },
  { label: '上期所', tcode: 'SC', iscountry: '1' },
  { label: '大商所', tcode: 'DC', iscountry: '1' },
  { label: '上期能源', tcode: 'SE', iscountry: '1' },
  { label: '国外', tcode: '', iscountry: '2' },
];

/** The exchange strip of 国内. */
export const DOMESTIC_EXCHANGES: ExchangeItem[] = [
  { label: '全部', tcode: '', iscountry: '1' },
  { label: '上期所', tcode: 'SC', iscountry: '1' },
  { label: '大商所', tcode: 'DC', iscountry: '1' },
  { label: '上期能源', tcode: 'SE', iscountry: '1' },
];

/** Whether a strip item is the current one. */
export function exchangeActive(item: ExchangeItem, tcode: string, iscountry: string): boolean {
  if (item.label === '国外') return iscountry === '2';
  if (item.tcode) return tcode === item.tcode;
  return tcode === '' && iscountry === item.iscountry;
}

/** A contract code from a route: letters and digits only. */
export function isContractCode(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9]{1,40}$/.test(value);
}

export const SORT_ARROWS = {
  none: '../assets/img/li-down-up.png',
  up: '../assets/img/li-up.png',
  down: '../assets/img/li-down.png',
} as const;
