/*
 * Keeps request records in memory and masks values meant for them. `start` returns the very object
 * it stored, and the caller fills in body, status and flags later, so `list` also shows requests
 * in progress. The log does no masking itself: callers pass values through `redact` first.
 */
import type { AuthKind, HostName, TokenHost } from './types';

export interface LogEntry {
  seq: number;
  host: HostName;
  method: string;
  path: string;
  query: Record<string, string>;
  auth: AuthKind;
  /** Host that issued the bearer token, also when sent to another host. */
  tokenHost: TokenHost | null;
  account: string | null;
  contentType: string | null;
  body: unknown;
  /** null while pending, and for a dropped connection. */
  status: number | null;
  fault: boolean;
  dropped: boolean;
}

/**
 * Matches anywhere in a key, so "userPassword" is masked; the code names below must match whole,
 * so "codeType" is not.
 */
const SECRET_KEY = /pass|pwd|secret|token/i;
const CODE_KEY = /^(code|codenum|smscode|validcode|verifycode)$/i;
const LONG_TEXT = 200;

/** Masks secrets and shortens long texts (data URLs) before a value is logged. */
export function redact(value: unknown, maskCodes = true, depth = 0): unknown {
  if (typeof value === 'string') {
    // A text of 250 characters becomes its first 40 and "… (250 chars)"; one of exactly 200 stays
    // whole.
    return value.length > LONG_TEXT ? `${value.slice(0, 40)}… (${value.length} chars)` : value;
  }
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, maskCodes, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const secret = SECRET_KEY.test(k) || (maskCodes && CODE_KEY.test(k));
    // Empty values stay visible, so the log tells a missing password from a given one.
    out[k] = secret && v !== '' && v !== null && v !== undefined ? '***' : redact(v, maskCodes, depth + 1);
  }
  return out;
}

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  start(entry: Omit<LogEntry, 'seq' | 'status' | 'fault' | 'dropped' | 'body'>): LogEntry {
    const full: LogEntry = { seq: ++this.seq, ...entry, body: null, status: null, fault: false, dropped: false };
    this.entries.push(full);
    return full;
  }

  list(filter: { host?: string; path?: string; since?: number } = {}): LogEntry[] {
    return this.entries.filter(
      (e) =>
        (!filter.host || e.host === filter.host) &&
        (!filter.path || (filter.path.endsWith('*') ? e.path.startsWith(filter.path.slice(0, -1)) : e.path === filter.path)) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  counts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const e of this.entries) {
      const key = `${e.host} ${e.method} ${e.path}`;
      out[key] = (out[key] ?? 0) + 1;
    }
    return out;
  }

  /**
   * Numbering restarts at 1, so a `since` value from before the clear no longer fits.
   */
  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
