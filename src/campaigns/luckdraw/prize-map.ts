/** A cell of the May-Day wheel: its prize id (none for the cell that never wins), label and picture. */
export interface PrizeCell {
  cell: number;
  id: number | null;
  label: string;
  picture: string;
}

const DIR = 'assets/img/luckdraw/';

/** The May-Day prizes by cell, numbered clockwise from the middle-left cell. */
export const LUCKDRAW_PRIZE_MAP: readonly PrizeCell[] = [
  { cell: 0, id: 4, label: '谢谢参与', picture: DIR + 'img-list-4-b.png' },
  { cell: 1, id: 1, label: '随机红包', picture: DIR + 'img-list-1-a.png' },
  { cell: 2, id: null, label: '格力空调', picture: DIR + 'img-list-2-a.png' },
  { cell: 3, id: 3, label: '无线蓝牙耳机', picture: DIR + 'img-list-3-a.png' },
  { cell: 4, id: 5, label: '美的电烤箱', picture: DIR + 'img-list-6-a.png' },
  { cell: 5, id: 8, label: '静音落地扇', picture: DIR + 'img-list-8-a.png' },
  { cell: 6, id: 7, label: '定制紫砂杯', picture: DIR + 'img-list-7-a.png' },
  { cell: 7, id: 6, label: '负离子电吹风', picture: DIR + 'img-list-5-a.png' },
];

/** The cell of a prize id; -1 for an id the wheel does not hold. */
export function cellOf(map: readonly PrizeCell[], id: unknown): number {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  return map.find((c) => c.id !== null && c.id === n)?.cell ?? -1;
}

/**
 * Grid order of the 3 × 3 board, row by row: the cell number of each place,
 * 'start' for the centre.
 */
export const GRID: readonly (number | 'start')[] = [1, 2, 3, 0, 'start', 4, 7, 6, 5];

/** Winner prizes that read without "一台". */
export const NO_UNIT_GIFTS = [1, 4];
