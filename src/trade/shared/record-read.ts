import { Observable } from 'rxjs';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import type { DialogService } from '../../services/dialog';
import { firstOf } from '../../services/first-reply';
import type { ZhuangshuService } from '../../services/zhuangshu';
import { isTradeNo } from '../trade-view';

/** What a screen does around the read of its record. */
export interface RecordReadHooks {
  /** False once the answer is no longer wanted (screen gone, a newer read): nothing more happens. */
  current?: () => boolean;
  /** Runs after a malformed number was told, or when the read brought no record. */
  failed?: () => void;
}

/**
 * Reads the record of a trade number. A malformed number toasts `badNumber`
 * and reads nothing. A 1001 reply that carries a record goes to `show`
 * (awaited when it returns a promise).
 */
export async function readTradeRecord<T>(
  dialogs: Pick<DialogService, 'toast'>,
  no: string,
  badNumber: string,
  read: (no: string) => Observable<ApiAnswer<T>>,
  show: (record: T) => Promise<void> | void,
  hooks: RecordReadHooks = {},
): Promise<void> {
  if (!isTradeNo(no)) {
    void dialogs.toast(badNumber);
    hooks.failed?.();
    return;
  }
  const { value: reply } = await firstOf(read(no));
  if (hooks.current && !hooks.current()) return;
  if (isSuccess(reply) && reply.data) await show(reply.data);
  else hooks.failed?.();
}

/** Logs the view of the page shown now in the browse records; resolves once it has answered or failed. */
export async function logPageView(
  zhuangshu: Pick<ZhuangshuService, 'addbrowserecord'>,
  userid: string,
  title: string,
  remark: string,
): Promise<void> {
  await firstOf(zhuangshu.addbrowserecord({ platform: 'Pellix', title, url: location.href, source: 'Web', userid, remark }));
}
