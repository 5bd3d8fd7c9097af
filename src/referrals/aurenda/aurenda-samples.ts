import { Fen, formatAmount } from '../../shared/money';

/**
 * The gold-recycling pages have no server data of their own: every visitor
 * sees these examples, labelled as such on the pages, with no real-looking
 * names, phone numbers or addresses.
 */
export const SAMPLE_NOTE = '示例数据，仅供参考';

/** The promoter's share of a referred order by category (per mille of the transaction amount). */
export const GOLD_COMMISSION_RATES: readonly { category: string; rate: string }[] = [
  { category: '金条', rate: '0.35‰' },
  { category: '金质饰品', rate: '0.7‰' },
];

export const SAMPLE_PROMOTION = { orders: 3, commission: 1260 as Fen };

export interface GoldOrderSample {
  owner: string;
  mobile: string;
  state: '待接单' | '已接单';
  item: string;
  price: Fen;
  address: string;
  time: string;
}

export const SAMPLE_ORDERS: readonly GoldOrderSample[] = [
  {
    owner: '示例货主A',
    mobile: '示例手机号',
    state: '待接单',
    item: '示例金条 10g',
    price: 450000,
    address: '示例地址（仅作展示）',
    time: '2021-06-01 10:30',
  },
  {
    owner: '示例货主B',
    mobile: '示例手机号',
    state: '已接单',
    item: '示例金质饰品 5g',
    price: 180000,
    address: '示例地址（仅作展示）',
    time: '2021-05-28 15:12',
  },
  {
    owner: '示例货主C',
    mobile: '示例手机号',
    state: '已接单',
    item: '示例金质饰品 8g',
    price: 290000,
    address: '示例地址（仅作展示）',
    time: '2021-05-20 09:45',
  },
];

export const SAMPLE_DETAIL = {
  no: 'SAMPLE-0001',
  item: '示例金条',
  grams: 10,
  total: 450000 as Fen,
  fee: 4500 as Fen,
  owner: '示例货主A',
  mobile: '示例手机号',
  ordered: '2021-06-01 10:30:00',
  finished: '2021-06-03 16:20:00',
  address: '示例地址（仅作展示）',
};

/** "4,500.00" for 450000 fen. */
export const amount = formatAmount;
