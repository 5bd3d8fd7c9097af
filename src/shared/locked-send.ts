import { Observable, Subscription } from 'rxjs';
import { ApiAnswer, ReplyEnvelope, isSuccess } from '../services/api-records';
import { DialogService } from '../services/dialog';

/** What holds a submit back while its request is pending (a signal, or any switch). */
export interface SendLock {
  set(pending: boolean): void;
}

/**
 * Sends one request with `lock` on until it answers: a success (1001) goes to
 * `done`; another code toasts the reply's message; a failed request toasts
 * "系统异常，请刷新重试". No reply at all says nothing.
 */
export function sendLocked<T>(
  lock: SendLock,
  request: Observable<ApiAnswer<T>>,
  dialogs: Pick<DialogService, 'toast' | 'systemError'>,
  done: (reply: ReplyEnvelope<T>) => void,
): Subscription {
  lock.set(true);
  return request.subscribe({
    next: (reply) => {
      lock.set(false);
      if (!reply) return;
      if (isSuccess(reply)) done(reply);
      else void dialogs.toast(reply.message);
    },
    error: () => {
      lock.set(false);
      dialogs.systemError();
    },
  });
}
