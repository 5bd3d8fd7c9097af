import { NavController } from '@ionic/angular/nav-controller';
import { isSuccess } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { firstOf } from '../../services/first-reply';
import { UserRecord } from '../../services/user-records';
import { UtilService } from '../../services/util';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { ZhuangshuService } from '../../services/zhuangshu';
import { ExclusiveApplyRecord } from '../../services/zhuangshu-records';
import { ExclusiveApplyState, exclusiveApplyGate, stateOfAutit } from '../../shared/exclusive-apply-gate';

export const APPLY_ACTION_TITLE = '我的专属二维码';

/** What a campaign footer's button does. */
export type CampaignAction = 'signin' | 'none' | 'card' | 'apply';
export interface CampaignButton {
  text: string;
  action: CampaignAction;
}

/** The seventh-anniversary footer: one button for every state. */
export function anniversaryButton(state: ExclusiveApplyState): CampaignButton {
  switch (state) {
    case 0:
      return { text: '审核未通过,重新申请', action: 'none' };
    case 1:
      return { text: '审核中...', action: 'none' };
    case 2:
      return { text: '立即推广', action: 'card' };
    case 3:
    case 4:
      return { text: '免费申请回收码', action: 'apply' };
    default:
      return { text: '请先登录', action: 'signin' };
  }
}

/** The mid-autumn footer: no button while nothing is known. */
export function midAutumnButton(state: ExclusiveApplyState): CampaignButton | null {
  if (state === -1) return null;
  const b = anniversaryButton(state);
  return state === 2 ? { ...b, text: '邀请下单' } : b;
}

/** A state read for the signed-in account; null when nothing changes. */
export interface ApplyReading {
  state: ExclusiveApplyState;
  record: ExclusiveApplyRecord | null;
  account: Partial<UserRecord> | null;
}

function storedText(v: unknown): string {
  return (typeof v === 'string' && v) || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '';
}

type Session = Pick<SessionStore, 'userid' | 'usertype' | 'account'>;

function storedAccount(session: Session): Partial<UserRecord> | null {
  return session.account() ?? null;
}

/**
 * Where the signed-in user stands with an exclusive-code application: a
 * collector's application (no application, or an unusable reply, is 3), an
 * information provider 4, anyone else nothing new. The page view is
 * recorded every time.
 */
export async function readApplyState(
  session: Session,
  zhuangshu: Pick<ZhuangshuService, 'getapplyexclusive'>,
  util: Pick<UtilService, 'setactionrecord'>,
  hash: string,
): Promise<ApplyReading | null> {
  util.setactionrecord(APPLY_ACTION_TITLE, ActionEvent.View, SharePlatform.None, hash);
  const userid = session.userid();
  const usertype = Number(session.usertype());
  if (userid && usertype === 2) {
    const account = storedAccount(session);
    const id = storedText(account?.id);
    const { value: reply } = id ? await firstOf(zhuangshu.getapplyexclusive(id, 0)) : { value: undefined };
    if (!isSuccess(reply) || !reply.data || typeof reply.data !== 'object') return { state: 3, record: null, account };
    const state = stateOfAutit(reply.data.autit);
    return state === null ? { state: 3, record: null, account } : { state, record: reply.data, account };
  }
  if (userid && usertype === 1) return { state: 4, record: null, account: storedAccount(session) };
  return null;
}

/**
 * "免费申请回收码": the exclusive-code application gate on the account read
 * with the state; the form when every check passes.
 */
export function Morefillapplication(
  dialogs: Pick<DialogService, 'confirm' | 'toast'>,
  session: Pick<SessionStore, 'userid'>,
  nav: Pick<NavController, 'navigateBack' | 'navigateForward'>,
  account: Partial<UserRecord> | null,
  hotline: string,
): void {
  const step = exclusiveApplyGate(session.userid() !== '', account, hotline);
  const go = (p: Promise<boolean>) => void p.catch(() => undefined);
  switch (step.kind) {
    case 'confirm':
      void dialogs.confirm('Pellix提示', '', step.message, true, () => go(nav.navigateBack(step.target)));
      return;
    case 'toast':
      void dialogs.toast(step.message);
      return;
    case 'pass':
      go(nav.navigateForward('fillapplication'));
      return;
  }
}

/** The business card of the application's collector; nothing without one. */
export function openCard(nav: Pick<NavController, 'navigateForward'>, record: ExclusiveApplyRecord | null): void {
  const id = storedText(record?.userid);
  if (!id || id === '.' || id === '..') return;
  void nav.navigateForward(['mycard', id]).catch(() => undefined);
}

/** The hash part of the page's address. */
export function hashOf(href: string): string {
  const i = href.indexOf('#');
  return i < 0 ? '' : href.slice(i);
}
