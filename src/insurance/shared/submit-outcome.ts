import { WritableSignal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import type { DialogService } from '../../services/dialog';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { isAfterChinaNow } from '../../shared/china-time';

export const PERIOD_TEXTS = {
  noStart: '请选择起始日期',
  noEnd: '截止日期',
  expired: '截止日期已过期，请重新选择',
} as const;

/** The first failing check of a validity period: a start, an end, an end after today in China; null when fine. */
export function periodCheck(start: string, end: string): string | null {
  if (!start) return PERIOD_TEXTS.noStart;
  if (!end) return PERIOD_TEXTS.noEnd;
  if (!isAfterChinaNow(end)) return PERIOD_TEXTS.expired;
  return null;
}

/** Told when a submission got no reply at all. */
export const NO_CONNECTION = '网络异常，请检查网络后重试';

/**
 * The alert after a policy or permit submission: on 1001 "恭喜你," and the
 * reply's message, whose button goes home; any other code its message,
 * whose button leaves the form as it is. True on success.
 */
export function tellSubmitOutcome(
  dialogs: Pick<DialogService, 'alert' | 'toast'>,
  reply: ApiAnswer | undefined,
  failed: unknown,
  home: () => void,
): boolean {
  if (isSuccess(reply)) {
    void dialogs.alert('Pellix提示', '', '恭喜你,' + String(reply.message ?? ''), '确定', () => home());
    return true;
  }
  if (reply) void dialogs.alert('Pellix提示', '', String(reply.message ?? ''), '确定');
  else if (failed !== undefined && !alreadyReported(failed)) void dialogs.toast(NO_CONNECTION);
  return false;
}

/**
 * Sends a policy or permit with `busy` set while it is pending and tells its
 * outcome; nothing once `alive` says the screen is gone. True on success.
 */
export async function sendSubmission(
  busy: WritableSignal<boolean>,
  alive: () => boolean,
  dialogs: Pick<DialogService, 'alert' | 'toast'>,
  send: Observable<ApiAnswer>,
  home: () => void,
): Promise<boolean> {
  busy.set(true);
  const { value: reply, failed } = await firstOf(send);
  if (!alive()) return false;
  busy.set(false);
  return tellSubmitOutcome(dialogs, reply, failed, home);
}
