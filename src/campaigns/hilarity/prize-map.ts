import { PrizeCell } from '../luckdraw/prize-map';

/** Pictures of the Double-11 wheel on the image host. */
export const HILARITY_DIR = '/AppAndXcx/app/20211101/';

/** The Double-11 prizes by cell (pictures relative to `HILARITY_DIR`); the top-middle cell never wins. */
export const HilarityPrizeMap: readonly PrizeCell[] = [
  { cell: 0, id: 4, label: '谢谢参与', picture: 'img-list-4.png' },
  { cell: 1, id: 10, label: '10元话费', picture: 'img-list-10.png' },
  { cell: 2, id: null, label: 'iPhone13', picture: 'img-list-2.png' },
  { cell: 3, id: 9, label: '火锅烧烤一体炉', picture: 'img-list-3.png' },
  { cell: 4, id: 18, label: '肩颈按摩仪', picture: 'img-list-6.png' },
  { cell: 5, id: 16, label: '手机支架', picture: 'img-list-9.png' },
  { cell: 6, id: 3, label: '蓝牙耳机', picture: 'img-list-8.png' },
  { cell: 7, id: 17, label: '保温烧水壶', picture: 'img-list-7.png' },
];
