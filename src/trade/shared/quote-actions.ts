import { WritableSignal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import type { DialogService } from '../../services/dialog';
import { firstOf } from '../../services/first-reply';
import type { SessionStore } from '../../services/session-store';

export const CANCEL_QUESTION = '确定要取消该报价信息吗!';

/**
 * Asks before cancelling an offer or appointment; on 1001 runs `done` (awaited
 * when it returns a promise) and then says "取消成功", any other reply its
 * message. Nothing is told once `alive` says the screen is gone.
 */
export function confirmCancel(
  dialogs: Pick<DialogService, 'confirm' | 'toast'>,
  cancel: () => Observable<ApiAnswer>,
  done: () => Promise<void> | void,
  alive: () => boolean = () => true,
): Promise<HTMLIonAlertElement> {
  return dialogs.confirm('操作提示', '', CANCEL_QUESTION, true, async () => {
    const { value: reply } = await firstOf(cancel());
    if (!alive()) return;
    if (isSuccess(reply)) {
      const after = done();
      if (after) await after;
      void dialogs.toast('取消成功', 2000, 'top', 'success');
    } else if (reply) {
      void dialogs.toast(String(reply.message ?? ''));
    }
  });
}

/**
 * Sends a form with `busy` set while it is pending. When the reply is 1001 and
 * `recordNo` finds the new record's number in its data, `accepted` runs at once
 * and the "提交成功" alert's button runs what it returns; any other reply shows
 * its message.
 */
export async function submitForm(
  busy: WritableSignal<boolean>,
  dialogs: Pick<DialogService, 'alert' | 'toast'>,
  send: Observable<ApiAnswer>,
  recordNo: (data: unknown) => string | null,
  accepted: (no: string) => () => void,
): Promise<void> {
  busy.set(true);
  const { value: reply } = await firstOf(send);
  busy.set(false);
  const no = isSuccess(reply) ? recordNo(reply.data) : null;
  if (no !== null) {
    const open = accepted(no);
    void dialogs.alert('Pellix提示', '', '提交成功', '确定', () => open());
  } else if (reply) {
    void dialogs.toast(String(reply.message ?? ''));
  }
}

/** The first failing check of a form's contact: its own text for a missing name, then the phone's; null when both are fine. */
export function contactCheck(name: string, nameMissing: string, mobile: string, isMobile: (s: string) => boolean): string | null {
  if (!name) return nameMissing;
  if (!mobile) return '请输入手机号';
  if (!isMobile(mobile)) return '手机号格式不正确';
  return null;
}

/** The signed-in account's name and phone, to fill a form's contact fields; "" for what is missing. */
export function signedInContact(session: Pick<SessionStore, 'account'>): { name: string; mobile: string } {
  const user = session.account() as { username?: unknown; mobile?: unknown } | undefined;
  return {
    name: typeof user?.username === 'string' ? user.username : '',
    mobile: typeof user?.mobile === 'string' ? user.mobile : '',
  };
}
