import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Marks a path that the request operations refuse to send. */
const REFUSED = '\u0000refused:';

export type Segment = string | number | boolean | null | undefined;

/**
 * Builds an endpoint path from a fixed base and values: every value becomes
 * one percent-encoded segment. A value that is "." or ".." yields a refused
 * path, which no request operation sends.
 */
export function apiPath(base: string, ...segments: Segment[]): string {
  let out = base;
  for (const seg of segments) {
    const text = seg === null || seg === undefined ? '' : String(seg);
    if (text === '.' || text === '..') return REFUSED + base;
    out += '/' + encodeURIComponent(text);
  }
  return out;
}

/** Appends a query to a path (or to an address), every key and value encoded. */
export function withQuery(path: string, query: Record<string, Segment>): string {
  if (isRefusedPath(path)) return path;
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`);
  if (!parts.length) return path;
  return path + (path.includes('?') ? '&' : '?') + parts.join('&');
}

export function isRefusedPath(path: string): boolean {
  return path.startsWith(REFUSED);
}

/** Query codec on encodeURIComponent (the default leaves "+" unescaped). */
export class QueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new QueryCodec();

/**
 * One query parameter per field of the record. Missing fields send nothing,
 * records go as JSON text, lists repeat the parameter. An empty text (or no
 * record) sends no parameters.
 */
export function toParams(query: unknown): HttpParams {
  let params = new HttpParams({ encoder: codec });
  if (!query || typeof query !== 'object') return params;
  for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) params = params.append(key, scalar(item));
    } else {
      params = params.set(key, scalar(value));
    }
  }
  return params;
}

function scalar(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Form body: name=value pairs in order, both percent-encoded, joined by "&". */
export function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}
