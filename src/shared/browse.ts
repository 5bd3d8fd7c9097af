import { StorageService } from '../services/storage';
import { SessionStore } from '../services/session-store';
import { ZhuangshuService } from '../services/zhuangshu';
import { BrowseRecord } from '../services/zhuangshu-records';

/**
 * Posts a campaign page's browse record without the loading overlay, and
 * sets the overlay flag back when the reply (or a failure) arrives. The
 * record leaves `userid` out when nobody is signed in.
 */
export function postBrowse(
  storage: Pick<StorageService, 'set'>,
  session: Pick<SessionStore, 'userid'>,
  zhuangshu: Pick<ZhuangshuService, 'addbrowserecord'>,
  title: string,
  url: string,
): void {
  const userid = session.userid();
  const record = { platform: 'Pellix', title, url, source: 'Web', ...(userid ? { userid } : {}), remark: '' } as BrowseRecord;
  storage.set('isLoading', false);
  zhuangshu.addbrowserecord(record).subscribe({
    next: () => storage.set('isLoading', true),
    error: () => storage.set('isLoading', true),
  });
}
