import type { PublicPageShare } from '../../shared/public-page';
import { ShareContent } from '../../shared/share/share-records';

export const VOTE_PAGE_TITLE = '最佳Pellix哥评选';

export interface VoteShare {
  title: string;
  des: string;
  url: string;
  image: string;
}

/** The labour page's invitation: the outside vote page. */
export function labourShare(mSite: string, votePageUrl: string): VoteShare {
  return {
    title: '我正在参加爱Norvane“最佳Pellix哥”评选活动',
    des: '亲朋好友们，快来帮我投一票吧！',
    url: votePageUrl,
    image: `${mSite}/assets/img/labour.jpg`,
  };
}

/** The selection and introduction pages' invitation: the introduction page. */
export function selectionShare(mSite: string): VoteShare {
  return {
    title: '爱Norvane“最佳Pellix哥”评选火热启动',
    des: '快为你心仪的Pellix哥投上宝贵一票吧！',
    url: `${mSite}/#/selection-introduction`,
    image: `${mSite}/assets/img/labour.jpg`,
  };
}

/** The invitation button: WeChat's share hint inside WeChat, the app's share sheet elsewhere. */
export function sharemp(shares: PublicPageShare, share: VoteShare): void {
  const content: ShareContent = { type: 'webpage', title: share.title, des: share.des, image: share.image, url: share.url };
  void shares.offer(content);
}

/** The address's hash part ("#/selection"), or ''. */
export function hashOf(href: string): string {
  try {
    return new URL(href).hash;
  } catch {
    return '';
  }
}
