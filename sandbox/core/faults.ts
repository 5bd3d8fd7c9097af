import type { HostName } from './types';

export interface Fault {
  id: number;
  host: HostName;
  method: string | null;
  /** Exact path, or a prefix ending with "*". */
  path: string;
  status: number | null;
  delayMs: number;
  drop: boolean;
  /** The request is handled, then the reply breaks off after its head (a reply lost on the way). */
  dropAfter: boolean;
  nonJson: boolean;
  /** No reply ever comes; with `handled` the request is acted on first. The connection stays open. */
  hang: boolean;
  /** The request is acted on at once and its reply held back this long. */
  replyDelayMs: number;
  /** With `hang`: the request is acted on before the silence. */
  handled: boolean;
  /** Uses left; null: until cleared. */
  times: number | null;
}

const HOSTS: HostName[] = ['main', 'upload', 'sorting', 'outside', 'site', 'predict'];

export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Checks and adds a fault from a control request; answers the fault or an error text. */
  add(input: Record<string, unknown>): Fault | string {
    const host = (input['host'] ?? 'main') as HostName;
    if (!HOSTS.includes(host)) return `host must be one of ${HOSTS.join(', ')}`;
    const path = input['path'];
    if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text beginning with "/"';
    const num = (k: string): number | null | string => {
      const v = input[k];
      if (v === undefined || v === null) return null;
      return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : `${k} must be a number of at least 0`;
    };
    const status = num('status');
    const delayMs = num('delayMs');
    const replyDelayMs = num('replyDelayMs');
    const times = num('times');
    for (const v of [status, delayMs, replyDelayMs, times]) if (typeof v === 'string') return v;
    if (typeof status === 'number' && (status < 100 || status > 599)) return 'status must be an HTTP status';
    const method = input['method'];
    if (method !== undefined && typeof method !== 'string') return 'method must be a text';
    const fault: Fault = {
      id: this.nextId++,
      host,
      method: method ? method.toUpperCase() : null,
      path,
      status: status as number | null,
      delayMs: (delayMs as number | null) ?? 0,
      drop: input['drop'] === true,
      dropAfter: input['dropAfter'] === true,
      nonJson: input['nonJson'] === true,
      hang: input['hang'] === true,
      replyDelayMs: (replyDelayMs as number | null) ?? 0,
      handled: input['handled'] === true,
      times: times as number | null,
    };
    if (
      !fault.drop &&
      !fault.dropAfter &&
      !fault.nonJson &&
      !fault.hang &&
      fault.status === null &&
      fault.delayMs === 0 &&
      fault.replyDelayMs === 0
    ) {
      return 'give status, delayMs, replyDelayMs, drop, dropAfter, hang or nonJson';
    }
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(id?: number): void {
    this.faults = id === undefined ? [] : this.faults.filter((f) => f.id !== id);
  }

  /** The first fault that applies, used up by one. */
  take(host: HostName, method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) =>
        f.host === host &&
        (f.method === null || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (!fault) return null;
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}
