import { WritableSignal, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { isSuccess } from '../../services/api-records';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { ModalService, type ModalOpener } from '../../services/modal';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { UserService } from '../../services/user';
import { certAt } from '../../services/user-records';
import { openPayPad } from './open-pad';
import type { PaySureRequest } from './pay-sure-records';

export const ACCOUNT_PAY_TEXTS = {
  noAccount: '获取信息失败，请重试！',
  phoneFirst: '尊敬的用户,您好！为了您的账户安全，请先进行手机认证！',
  noPassword: '您尚未设置支付密码,请前往设置',
  padFailed: SYSTEM_ERROR,
} as const;

/** What a balance payment needs from its screen. */
export interface AccountPayScreen {
  modals: ModalOpener;
  dialogs: Pick<DialogService, 'toast' | 'confirm'>;
  user: Pick<UserService, 'getUser'>;
  nav: Pick<NavController, 'navigateBack'>;
  /** The submit's lock: set here, cleared when nothing opened or once the pad's payment is settled. */
  busy: WritableSignal<boolean>;
  alive: () => boolean;
}

/**
 * A payment from the balance: reads the account afresh, offers phone
 * verification or a payment password where one is missing, then opens the
 * pad with the request `build` gives.
 */
export async function payFromBalance(screen: AccountPayScreen, userid: string, build: () => PaySureRequest): Promise<void> {
  const { dialogs, nav, busy } = screen;
  const back = (commands: string | unknown[]) => void nav.navigateBack(commands).catch(() => undefined);
  busy.set(true);
  let padOpen = false;
  try {
    const { value: reply, failed } = await firstOf(screen.user.getUser({ userid }));
    if (!screen.alive()) return;
    if (!isSuccess(reply) || !reply.data) {
      if (!(failed !== undefined && alreadyReported(failed))) void dialogs.toast(ACCOUNT_PAY_TEXTS.noAccount);
      return;
    }
    const me = reply.data;
    if (certAt(me.certstate, 1) !== '2' || !me.mobile) {
      void dialogs.confirm('付款提示', '', ACCOUNT_PAY_TEXTS.phoneFirst, true, () => back(['bindingmobile', 0]));
      return;
    }
    if (me.paypwdnew === undefined || me.paypwdnew === null || String(me.paypwdnew).trim() === '') {
      void dialogs.confirm('Pellix提示', '', ACCOUNT_PAY_TEXTS.noPassword, true, () => back('payvercode'));
      return;
    }
    const request = build();
    padOpen = true;
    try {
      const pad = await openPayPad(screen.modals, request);
      void pad.settled.then(() => busy.set(false));
    } catch {
      busy.set(false);
      void dialogs.toast(ACCOUNT_PAY_TEXTS.padFailed, 2000, 'top', 'danger');
    }
  } finally {
    if (!padOpen) busy.set(false);
  }
}

/** A screen's balance payment, made where the screen is created: its services injected, its lock and its life given. */
export function balancePayer(
  busy: WritableSignal<boolean>,
  alive: () => boolean,
): (userid: string, build: () => PaySureRequest) => Promise<void> {
  const screen: AccountPayScreen = {
    modals: inject(ModalService),
    dialogs: inject(DialogService),
    user: inject(UserService),
    nav: inject(NavController),
    busy,
    alive,
  };
  return (userid, build) => payFromBalance(screen, userid, build);
}
