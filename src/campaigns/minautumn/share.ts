/** WeChat share data of the mid-autumn pages; the link names the inviter. */
export const MINAUTUMN_SHARE_TITLE = '【中秋福利】免费抽奖 限时三天';
export const MINAUTUMN_SHARE_DESC = '惊喜中秋，大奖等您来领，点击进来立即参与';

export function minautumnShareLink(mSite: string, inviter: string): string {
  return `${mSite}/#/qrcode/${encodeURIComponent(inviter)}`;
}

export function minautumnShareImage(mSite: string): string {
  return `${mSite}/assets/img/minautumn/share-sd.png`;
}
