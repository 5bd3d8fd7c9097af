import { localTime, slashDay, clockText, dashDay, monthDay, wallTime } from '../shared/china-time';
/**
 * The medium-size variant of a picture path: in its file name, the first ".j"
 * becomes "_m.j", then the first ".p" "_m.p". Folders and the host stay as they are.
 */
export function mediumPicture(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  const cut = path.lastIndexOf('/') + 1;
  return path.slice(0, cut) + path.slice(cut).replace('.j', '_m.j').replace('.p', '_m.p');
}

/** The sizes of the photo groups: threes, twos for two or four photos, one group for one. */
export function photoGroupSizes(count: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [1];
  if (count === 2 || count === 4) return Array(count / 2).fill(2);
  const sizes: number[] = Array(Math.floor(count / 3)).fill(3);
  if (count % 3) sizes.push(count % 3);
  return sizes;
}

/** Splits a list into the photo groups. */
export function groupPhotos<T>(items: readonly T[]): T[][] {
  let at = 0;
  return photoGroupSizes(items.length).map((n) => {
    const group = items.slice(at, at + n);
    at += n;
    return group;
  });
}

/** A server date-time text as "yyyy-MM-dd", "MM-dd" or "yyyy-MM-dd HH:mm:ss"; "" when none. */
export function dateOf(value: unknown, form: 'day' | 'monthDay' | 'full'): string {
  const t = wallTime(value);
  if (!t) return '';
  return form === 'day' ? dashDay(t) : form === 'monthDay' ? monthDay(t) : `${dashDay(t)} ${clockText(t)}`;
}

/** The first "T" as a space; empty or the no-date value gives "". */
export function timeRow(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.startsWith('0001-01-01')) return '';
  return value.replace('T', ' ');
}

/** A day as year/month/day without leading zeros, the form the server takes whatever the device's locale. */
export function localDateText(d: Date): string {
  return slashDay(localTime(d));
}

/** A `tel:` address with digits, "+" and "-" only; null when nothing is left. */
export function telAddress(number: unknown): string | null {
  const digits = String(number ?? '').replace(/[^0-9+-]/g, '');
  return /\d/.test(digits) ? 'tel:' + digits : null;
}

/** A record number taken from a route: letters, digits, "_" and "-", at most 40. */
export function isTradeNo(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,40}$/.test(value);
}
