import type { AddressRecord, AddressRequest, RegionNode } from '../../services/order-catalog-records';
import { isPresent } from '../../services/wire';

/** The route the supply form stores under `paysource` before its address detour. */
export const SUPPLY_SOURCE = '/supplyofgoods';

type Coord = number | string | null | undefined;

/** The list row handed to the form as query parameters (every value as text). */
export function addressQuery(a: AddressRecord): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === null || typeof v === 'object') continue;
    out[k] = String(v);
  }
  return out;
}

/** What the form holds besides its three inputs. */
export interface AddressFormState {
  addrid?: string;
  username: string;
  mobile: string;
  addr: string;
  district: (Pick<RegionNode, 'ID'> & Partial<RegionNode>) | null;
  isDefault: boolean;
  lat: Coord;
  lng: Coord;
}

/**
 * The body of a save, or the first failing check's message (tested in this
 * order: name, mobile, district, street). The mobile is tested for presence only.
 */
export function addressRequest(
  form: AddressFormState,
  userid: string,
  stored: { latitude: unknown; longitude: unknown },
): { ok: true; body: AddressRequest } | { ok: false; message: string } {
  if (form.username === '') return { ok: false, message: '请输入真实姓名' };
  if (form.mobile === '') return { ok: false, message: '请输入手机号码' };
  if (!form.district || !form.district.ID) return { ok: false, message: '请选择所在地区！' };
  if (form.addr === '') return { ok: false, message: '请输入详细地址' };
  const pick = (own: Coord, device: unknown, region: Coord): number | string => {
    if (isPresent(own)) return own as number | string;
    if (isPresent(device)) return device as number | string;
    return isPresent(region) ? (region as number | string) : '';
  };
  const body: AddressRequest = {
    username: form.username,
    mobile: form.mobile,
    addr: form.addr,
    userid,
    addrcode: String(form.district.ID),
    is_default: form.isDefault ? 1 : 0,
    lat: pick(form.lat, stored.latitude, form.district.Lat),
    lng: pick(form.lng, stored.longitude, form.district.Lng),
  };
  if (form.addrid) body.addrid = form.addrid;
  return { ok: true, body };
}
