import { PrizeCell } from '../luckdraw/prize-map';

/** The prize that gives the draw back: it stops on "再抽一次" and adds one draw. */
export const DRAW_AGAIN_PRIZE_ID = 15;

const DIR = 'assets/img/minautumn/';

/** The mid-autumn prizes by cell; the top-left cell never wins. */
export const MinautumnPrizeMap: readonly PrizeCell[] = [
  { cell: 0, id: 14, label: '谢谢参与', picture: DIR + 'img-list-4-b.png' },
  { cell: 1, id: null, label: '小米4K电视', picture: DIR + 'img-list-1-a.png' },
  { cell: 2, id: 12, label: '养生壶', picture: DIR + 'img-list-2-a.png' },
  { cell: 3, id: 4, label: '谢谢参与', picture: DIR + 'img-list-4-b.png' },
  { cell: 4, id: 11, label: '美的电磁炉', picture: DIR + 'img-list-5-a.png' },
  { cell: 5, id: 10, label: '10元话费', picture: DIR + 'img-list-8-a.png' },
  { cell: 6, id: 7, label: '定制紫砂杯', picture: DIR + 'img-list-7-a.png' },
  { cell: 7, id: DRAW_AGAIN_PRIZE_ID, label: '再抽一次', picture: DIR + 'img-list-3-a.png' },
];
