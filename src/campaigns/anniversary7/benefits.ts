/** The four cells of what the exclusive code brings, as the campaign pages show them. */
export const CODE_BENEFITS: readonly { icon: string; title: string; lines: readonly [string, string] }[] = [
  { icon: 'assets/img/promotions/benefit-1.png', title: '零成本推广自已', lines: ['直接扫码有订单，比传', '统广告更方便快捷'] },
  { icon: 'assets/img/promotions/benefit-2.png', title: '订单自动归你', lines: ['通过扫码下的订单都是你', '独有的，不被他人抢单'] },
  { icon: 'assets/img/promotions/benefit-3.png', title: '没有信息费', lines: ['自已享推广成果，回收', '过程中不扣信息费'] },
  { icon: 'assets/img/promotions/benefit-4.png', title: '塑造正规形象', lines: ['科技让回收更简单', '让形象更高大'] },
];
