import { CommonService } from '../services/common';
import { ZhuangshuService } from '../services/zhuangshu';
import { BrowseRecord } from '../services/zhuangshu-records';

/**
 * Posts a campaign page's browse record without the loading overlay, and
 * sets the overlay flag back when the reply (or a failure) arrives. The
 * record leaves `userid` out when nobody is signed in.
 */
export function postBrowse(
  common: Pick<CommonService, 'setStorage' | 'getStorage'>,
  zhuangshu: Pick<ZhuangshuService, 'addbrowserecord'>,
  title: string,
  url: string,
): void {
  const stored = common.getStorage<unknown>('userid');
  const userid = (typeof stored === 'string' && stored) || (typeof stored === 'number' && Number.isFinite(stored)) ? String(stored) : '';
  const record = { platform: 'Pellix', title, url, source: 'Web', ...(userid ? { userid } : {}), remark: '' } as BrowseRecord;
  common.setStorage('isLoading', false);
  zhuangshu.addbrowserecord(record).subscribe({
    next: () => common.setStorage('isLoading', true),
    error: () => common.setStorage('isLoading', true),
  });
}
