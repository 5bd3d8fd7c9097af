import { ShareResult } from '../../services/wechat-records';

/** What a screen shares. */
export interface ShareContent {
  /** "webpage", "text" or "image"; any other value cannot be shared. */
  type: 'webpage' | 'text' | 'image' | string;
  /** Card title; also the title of every action record of the sheet. */
  title?: string;
  /** Description line of the card. */
  des?: string;
  /** Address of the shared page: `M_Site` + "/#/" + route. */
  url?: string;
  /** Address of the thumbnail. */
  image?: string;
  /** The text shared by type "text". */
  text?: string;
}

/** Properties a screen passes when it opens the sheet. */
export interface ShareSheetProps {
  mid: string;
  shareContent: ShareContent;
}

export const SHARE_MODAL_ID = 'sharemodal';
export const SHARE_SUCCESS: ShareResult = { code: 1001, msg: '分享成功！' };
export const SHARE_FAILURE: ShareResult = { code: 1002, msg: '分享异常！' };
