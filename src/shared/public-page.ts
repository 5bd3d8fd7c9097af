import { CommonService } from '../services/common';
import { AppConfig } from '../environments/settings';
import { LAYER_SHARE_PIC } from './dl-modal/dl-modal';
import { openDlModal, openShareSheet } from './open-widgets';
import { ShareContent } from './share/share-records';
import type { UtilService } from '../services/util';
import { ActionEvent, SharePlatform } from '../services/util-records';

/** Thumbnail of a shared page unless the page names another. */
export const SHARE_THUMBNAIL_PATH = '/logo/norvane.recycle.s.png';

/** The shared link of an in-app route: `M_Site` + "/#/" + route (no leading "/"). */
export function publicPageLink(config: Pick<AppConfig, 'M_Site'>, route: string): string {
  return config.M_Site + '/#/' + route.replace(/^\/+/, '');
}

/** What a public page shares. */
export interface PublicShare {
  route: string;
  title: string;
  des: string;
  /** The thumbnail's address; the app logo when missing. */
  image?: string;
}

/** The `ShareContent` of a public page in the installed app. */
export function publicShareContent(config: Pick<AppConfig, 'M_Site' | 'ImgUrl'>, share: PublicShare): ShareContent {
  return {
    type: 'webpage',
    title: share.title,
    des: share.des,
    url: publicPageLink(config, share.route),
    image: share.image ?? config.ImgUrl + SHARE_THUMBNAIL_PATH,
  };
}

/** WeChat's share data of a public page (set on entry in WeChat's browser). */
export interface ShareDataSetter {
  shareActionSheet(title: string, desc: string, link: string, imgUrl: string): void;
}

export function setPublicShareData(common: CommonService, wechat: ShareDataSetter, share: PublicShare): void {
  if (!common.isWeiXin()) return;
  const c = publicShareContent(common.config, share);
  wechat.shareActionSheet(c.title ?? '', c.des ?? '', c.url ?? '', c.image ?? '');
}

/**
 * A public page's share button: in WeChat's browser the hint overlay that
 * points to WeChat's own menu; in the app the share sheet.
 */
export async function sharePublicPage(common: CommonService, share: PublicShare): Promise<void> {
  if (common.isWeiXin()) {
    await openDlModal(common, LAYER_SHARE_PIC);
    return;
  }
  await openShareSheet(common, publicShareContent(common.config, share));
}

/** The hash part of the page address, for action records. */
export function pageHash(): string {
  return typeof location === 'undefined' ? '' : location.hash;
}

/**
 * A page's share button: the action record under the share's title, then
 * WeChat's hint inside WeChat (`inWeChat`, the screen's own mark where it
 * keeps one), the share sheet on a phone, else `elsewhere`.
 */
export async function sharePage(
  common: CommonService,
  util: Pick<UtilService, 'setactionrecord'>,
  share: PublicShare,
  options: { inWeChat?: boolean; elsewhere?: () => unknown } = {},
): Promise<void> {
  util.setactionrecord(share.title, ActionEvent.Tap, SharePlatform.Sheet, pageHash());
  if (options.inWeChat ?? common.isWeiXin()) await openDlModal(common, LAYER_SHARE_PIC);
  else if (common.isMobile()) await openShareSheet(common, publicShareContent(common.config, share));
  else await options.elsewhere?.();
}
