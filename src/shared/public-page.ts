import { Injectable, inject } from '@angular/core';
import { AppPlatformService } from '../services/app-platform';
import { DialogService } from '../services/dialog';
import { ModalService } from '../services/modal';
import { APP_SETTINGS } from '../services/settings';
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

/** The hash part of the page address, for action records. */
export function pageHash(): string {
  return typeof location === 'undefined' ? '' : location.hash;
}

/** The share steps of public pages: WeChat's share data, and the share button. */
@Injectable({ providedIn: 'root' })
export class PublicPageShare {
  private readonly where = inject(AppPlatformService);
  private readonly modals = inject(ModalService);
  private readonly dialogs = inject(DialogService);
  private readonly config = inject(APP_SETTINGS).config;

  /** In WeChat's browser, WeChat's share data of the page. */
  setShareData(wechat: ShareDataSetter, share: PublicShare): void {
    if (!this.where.isWeiXin()) return;
    const c = publicShareContent(this.config, share);
    wechat.shareActionSheet(c.title ?? '', c.des ?? '', c.url ?? '', c.image ?? '');
  }

  /**
   * A share button: inside WeChat (`inWeChat`, the screen's own mark where it
   * keeps one) the hint overlay that points to WeChat's own menu; elsewhere
   * the share sheet of the content, with `phoneOnly` only on a phone, else
   * the `outside` toast if any.
   */
  async offer(content: ShareContent, options: { inWeChat?: boolean; phoneOnly?: boolean; outside?: string } = {}): Promise<void> {
    if (options.inWeChat ?? this.where.isWeiXin()) await openDlModal(this.modals, LAYER_SHARE_PIC);
    else if (!options.phoneOnly || this.where.isMobile()) await openShareSheet(this.modals, content);
    else if (options.outside) await this.dialogs.toast(options.outside);
  }

  /** A public page's share button: WeChat's hint in WeChat, the share sheet elsewhere. */
  async sharePublicPage(share: PublicShare): Promise<void> {
    await this.offer(publicShareContent(this.config, share));
  }

  /** A page's share button with its action record under the share's title; the share sheet only on a phone. */
  async share(
    util: Pick<UtilService, 'setactionrecord'>,
    share: PublicShare,
    options: { inWeChat?: boolean; outside?: string } = {},
  ): Promise<void> {
    util.setactionrecord(share.title, ActionEvent.Tap, SharePlatform.Sheet, pageHash());
    await this.offer(publicShareContent(this.config, share), { ...options, phoneOnly: true });
  }
}
