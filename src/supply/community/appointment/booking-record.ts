import type { CategoryRecord } from '../../../services/order-catalog-records';
import { coordinateOf } from '../../../services/platform/map-script/coordinates';

/** Catalogue tabs of the booking form. */
export const BOOKING_TABS = [
  { type: '1', text: '家电回收' },
  { type: '2', text: '纸/塑/金/杂货' },
  { type: '36', text: '大件付费回收' },
] as const;
export type BookingTab = (typeof BOOKING_TABS)[number]['type'];
export const LARGE_TAB: BookingTab = '36';

/** Spec ids whose reference price is asked for a group. */
const PRICE_SPEC: Record<string, string> = {
  '11': 'ff41c251-afba-11e7-90be-7cd30ac4e84a',
  '19': 'ead6d642-afbd-11e7-90be-7cd30ac4e84a',
};
export const DEFAULT_PRICE_AREA = '420100';

export function priceSpecOf(grpid: unknown): string {
  return PRICE_SPEC[String(grpid)] ?? '';
}

const PICTURES: Record<string, string> = {
  '7': 'tsdn-icon.png',
  '8': 'bjb-icon.png',
  '9': 'crt-tv-icon.png',
  '10': 'bx-icon.png',
  '11': 'kt-icon.png',
  '12': 'xyj-icon.png',
  '19': 'yjtv-icon.png',
  '20': 'fz-icon.png',
  '21': 'fsl-icon.png',
  '22': 'fdc-icon.png',
  '23': 'js-icon.png',
  '25': 'cfwj-icon.png',
  '26': 'fzp-icon.png',
  '27': 'xdj-icon.png',
  '37': 'icon-danmenguizi.png',
  '38': 'icon-guizi.png',
  '39': 'icon-guizi1.png',
  '40': 'icon-shafa2.png',
  '41': 'icon-shuangrenshafa.png',
  '42': 'icon-duorenshafa.png',
  '43': 'icon-yizi.png',
  '44': 'icon-chaji.png',
  '45': 'icon-canzhuo.png',
  '46': 'icon-zhuozi.png',
  '47': 'icon-danrenchuangdian.png',
  '48': 'icon-shuangrenchuangdian.png',
  '49': 'icon-zhatuche-huoche.png',
};

export function groupPicture(grpid: unknown): string {
  return 'assets/img/shequ/' + (PICTURES[String(grpid)] ?? 'xjd-icon.png');
}

/** A catalogue tile. */
export interface BookingTile {
  grpid: string | number;
  name: string;
  picture: string;
  chosen: boolean;
}

export function tilesOf(list: unknown): BookingTile[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((c): c is CategoryRecord => !!c && typeof c === 'object' && (c as CategoryRecord).grpid !== undefined)
    .map((c) => ({ grpid: c.grpid, name: String(c.name ?? ''), picture: groupPicture(c.grpid), chosen: false }));
}

/** The choice: the tiles' marks and the names in the order they were tapped. */
export interface BookingChoice {
  tiles: BookingTile[];
  names: string[];
}

/** Flips a tile; a chosen name goes to the end, an unchosen one leaves the list. */
export function toggleTile(choice: BookingChoice, index: number): BookingChoice {
  const tile = choice.tiles[index];
  if (!tile) return choice;
  const chosen = !tile.chosen;
  const tiles = choice.tiles.map((t, i) => (i === index ? { ...t, chosen } : t));
  const names = chosen ? [...choice.names, tile.name] : removeOne(choice.names, tile.name);
  return { tiles, names };
}

function removeOne(names: string[], name: string): string[] {
  const at = names.indexOf(name);
  return at < 0 ? names : [...names.slice(0, at), ...names.slice(at + 1)];
}

export type Coordinate = string | number;

/** What the form holds at submit. */
export interface BookingForm {
  partnerUserid: string;
  name: string;
  phone: string;
  choice: BookingChoice;
  areaId: string;
  street: string;
  longitude: Coordinate;
  latitude: Coordinate;
  delivery: 1 | 3;
  stationId: string | number;
  /** Undefined until a station was chosen or the delivery switched. */
  stationName: string | undefined;
  acttype: string | number;
  /** The station partner's collector; undefined elsewhere. */
  oruserid: string | undefined;
  largeTab: boolean;
}

/** The booking, field by field in the order the platform lists them. */
export function bookingRecord(f: BookingForm): Record<string, unknown> {
  const record: Record<string, unknown> = {
    type: 1,
    hytype: 0,
    userid: f.partnerUserid,
    name: f.name,
    motel: Number(f.phone),
    category: f.choice.names.join(','),
    details: f.choice.tiles
      .filter((t) => t.chosen)
      .map((t) => ({ num: 1, grpid: Number(t.grpid), proid: 0, proname: t.name, unit: 1, ext1: '' })),
    totalnum: f.choice.names.length,
    addrcode: f.areaId,
    addrdetail: f.street,
    longitude: f.longitude,
    latitude: f.latitude,
    delivery: f.delivery,
    psid: f.stationId,
  };
  if (f.stationName !== undefined) record['psname'] = f.stationName;
  record['manufactor'] = '';
  record['orderfrom'] = 'app-web';
  record['acttype'] = f.acttype;
  if (f.oruserid !== undefined) record['oruserid'] = f.oruserid;
  if (f.largeTab) record['paytype'] = 4;
  return record;
}

/** A coordinate that counts: a finite number or decimal text. */
export function coordinate(value: unknown): Coordinate | null {
  return coordinateOf(value) === null ? null : (value as Coordinate);
}

/** The first usable pair of the candidates, else 0 and 0. */
export function positionOf(...pairs: [unknown, unknown][]): { longitude: Coordinate; latitude: Coordinate } {
  for (const [lng, lat] of pairs) {
    const longitude = coordinate(lng);
    const latitude = coordinate(lat);
    if (longitude !== null && latitude !== null) return { longitude, latitude };
  }
  return { longitude: 0, latitude: 0 };
}

/** The first failed check of the submit, or null. */
export function submitProblem(f: Pick<BookingForm, 'choice' | 'name' | 'phone' | 'delivery' | 'stationId' | 'street'>): string | null {
  if (f.choice.names.length === 0) return '请选择品类';
  if (!f.name.trim()) return '请输入货主姓名';
  if (!f.phone) return '请输入货主手机号码';
  if (!/^1\d{10}$/.test(f.phone)) return '手机号格式不正确';
  if (f.delivery === 3 && (!f.stationId || String(f.stationId) === '0')) return '请选择回收驿站';
  if (!f.street) return '请输入详细的地址信息';
  return null;
}
