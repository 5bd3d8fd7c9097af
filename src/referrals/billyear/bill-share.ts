/**
 * Holds the yearly bill's share title, description and picture path.
 */
export const BILL_TITLE = '我的爱Norvane环保账单';
export const BILL_SHARE_DESC = '关注【Norvane网】公众号，生成您的环保账单，立即到账随机红包呦！';
export const BILL_SHARE_PIC = '/logo/norvane.recycle.s.png';
