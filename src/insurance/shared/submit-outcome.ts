import { ApiAnswer, isSuccess } from '../../services/api-records';
import type { DialogService } from '../../services/dialog';
import { alreadyReported } from '../../services/first-reply';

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
