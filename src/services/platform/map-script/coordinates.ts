/** A point's coordinates as the texts they came in, trimmed. */
export interface LngLatText {
  lng: string;
  lat: string;
}

const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** One coordinate as a number: a finite number or decimal text; null for anything else (blank, words, NaN). */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && NUMBER.test(value.trim()) ? Number(value) : null;
}

function inRange(lng: number, lat: number): boolean {
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90;
}

/**
 * "lng,lat" text (the map vendor's web-service form) as its two trimmed
 * numbers; null when blank, not two numbers, or out of range (a pair
 * written latitude first puts a longitude past 90 into the latitude).
 */
export function lngLatText(value: unknown): LngLatText | null {
  if (typeof value !== 'string') return null;
  const parts = value.split(',');
  if (parts.length !== 2) return null;
  const [lng, lat] = parts.map((p) => p.trim()) as [string, string];
  if (!NUMBER.test(lng) || !NUMBER.test(lat)) return null;
  return inRange(Number(lng), Number(lat)) ? { lng, lat } : null;
}

/** A point as numbers, from "lng,lat" text, [lng, lat] or {lng, lat} (numbers or numeric texts); null for anything else. */
export function lngLatOf(value: unknown): { lng: number; lat: number } | null {
  if (typeof value === 'string') {
    const t = lngLatText(value);
    return t ? { lng: Number(t.lng), lat: Number(t.lat) } : null;
  }
  let pair: [unknown, unknown];
  if (Array.isArray(value)) pair = [value[0], value[1]];
  else if (value && typeof value === 'object') pair = [(value as { lng?: unknown }).lng, (value as { lat?: unknown }).lat];
  else return null;
  const [lng, lat] = pair.map((v) => coordinateOf(v) ?? NaN) as [number, number];
  return inRange(lng, lat) ? { lng, lat } : null;
}

/** Province, city and district of a located place written together; a part that is no text counts as empty. */
export function regionText(place: { province?: unknown; city?: unknown; district?: unknown } | null | undefined): string {
  if (!place || typeof place !== 'object') return '';
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return part(place.province) + part(place.city) + part(place.district);
}
