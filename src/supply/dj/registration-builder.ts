import type { AddressRecord, CategoryRecord } from '../../services/order-catalog-records';
import type { OrderSource, SupplyLine, SupplyRegistration } from '../../services/registration-records';
import { coordinateOf } from '../../services/platform/map-script/coordinates';

/** The product groups of the form, in this order of ids. */
export const SUPPLY_GROUP_IDS = '7,8,9,10,11,12,19,6';

/** A group tile of the form: the catalogue record and what the owner entered for it. */
export interface SupplyGroup {
  grpid: CategoryRecord['grpid'];
  name: string;
  imgurl?: string;
  checked: boolean;
  /** A number, or null while the field is empty. */
  wastenum: number | string | null;
  secondhandnum: number | string | null;
}

/** What the records take from outside the form. */
export interface SupplyContext {
  userid: string;
  orderfrom: OrderSource;
  delivery: 1 | 2;
  /** The device's last known position (storage `longitude`, `latitude`). */
  device: { longitude: unknown; latitude: unknown };
}

export type SupplyOutcome =
  { ok: true; records: SupplyRegistration[] } | { ok: false; message: '请选择货源地址' | '输入数量错误' | '废旧和二手必填一项' };

/** A count being typed is refused when not empty and not a whole number of at least 0. */
export const COUNT_TYPING = /^[0-9]\d*$/;
/** A count that adds a line. */
export const COUNT_LINE = /^[1-9]\d*$/;

export function isEmptyCount(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** The decimal form of a typed count. */
function decimal(value: unknown): string {
  return typeof value === 'number' ? String(value) : String(value ?? '').trim();
}

/** Whether a count field's value earns the typing warning "输入数量格式错误". */
export function badTypedCount(value: unknown): boolean {
  if (isEmptyCount(value)) return false;
  return !COUNT_TYPING.test(decimal(value));
}

/**
 * The chosen address's own coordinates, else the device's, else 0 (each
 * axis on its own).
 */
export function positionOf(
  address: Pick<AddressRecord, 'Lat' | 'Lng'>,
  device: SupplyContext['device'],
): { longitude: number; latitude: number } {
  return {
    longitude: coordinateOf(address.Lng) ?? coordinateOf(device.longitude) ?? 0,
    latitude: coordinateOf(address.Lat) ?? coordinateOf(device.latitude) ?? 0,
  };
}

/**
 * The goods-source registration of the form: the address first, then each
 * ticked group's counts in grid order; at most two records, scrap first.
 */
export function buildSupplyRegistrations(
  groups: readonly SupplyGroup[],
  address: AddressRecord | null | undefined,
  ctx: SupplyContext,
): SupplyOutcome {
  if (!address) return { ok: false, message: '请选择货源地址' };
  const kinds = {
    waste: { lines: [] as SupplyLine[], names: [] as string[], failed: false },
    second: { lines: [] as SupplyLine[], names: [] as string[], failed: false },
  };
  for (const group of groups) {
    if (!group.checked) continue;
    for (const [key, value] of [
      ['waste', group.wastenum],
      ['second', group.secondhandnum],
    ] as const) {
      const kind = kinds[key];
      if (isEmptyCount(value)) continue;
      const text = decimal(value);
      if (text === '0') continue;
      if (COUNT_LINE.test(text) && Number.isSafeInteger(Number(text))) {
        if (!kind.failed) {
          kind.lines.push({ num: Number(text), grpid: group.grpid, proid: 0, proname: group.name, unit: 1 });
          kind.names.push(group.name);
        }
      } else {
        kind.failed = true;
      }
    }
  }
  if (kinds.waste.failed || kinds.second.failed) return { ok: false, message: '输入数量错误' };
  const { longitude, latitude } = positionOf(address, ctx.device);
  const record = (hytype: 1 | 2, kind: (typeof kinds)['waste']): SupplyRegistration => ({
    orderfrom: ctx.orderfrom,
    type: 2,
    userid: ctx.userid,
    longitude,
    latitude,
    category: kind.names.join(','),
    manufactor: '',
    addrcode: String(address.AddrCode ?? ''),
    name: String(address.UserName ?? ''),
    motel: String(address.MoTel ?? ''),
    delivery: ctx.delivery,
    addrdetail: String(address.AddrDetail ?? ''),
    hytype,
    details: kind.lines,
  });
  const records = [record(1, kinds.waste), record(2, kinds.second)].filter((r) => r.details.length > 0);
  if (records.length === 0) return { ok: false, message: '废旧和二手必填一项' };
  return { ok: true, records };
}

/** The platform word of `orderfrom`. */
export function orderSourceOf(platform: { isAndroid(): boolean; isIOS(): boolean }): OrderSource {
  if (platform.isAndroid()) return 'app-android';
  if (platform.isIOS()) return 'app-ios';
  return 'app-web';
}

/** The product-group cache is used while younger than 7200 s. */
export const PRODUCT_CACHE_S = 7200;

export function cacheFresh(storedAt: unknown, now: number): boolean {
  const at = typeof storedAt === 'number' ? storedAt : Number(storedAt);
  if (!Number.isFinite(at)) return false;
  return (now - at) / 1000 < PRODUCT_CACHE_S;
}
