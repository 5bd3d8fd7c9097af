/** Where to come back to after a WeChat OAuth redirect; stored under `returnState` as JSON text of this record. */
export interface ReturnState {
  /** First segment of the route to come back to. */
  stateName: string;
  /** `secret`: the route parameter, when the route has one. */
  param?: { secret?: string | number | null } | null;
}

/** States whose return reopens the route itself, without a parameter. */
const WITHOUT_PARAM = ['vdhinvita', 'grneral'];

/** A plain route name: no scheme, no "/", no "..". */
export const ROUTE_NAME = /^[A-Za-z0-9_-]+$/;

/** The stored value (JSON text of a record, or the record itself) as a `ReturnState`; anything else is none. */
export function parseReturnState(stored: unknown): ReturnState | null {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record['stateName'] !== 'string' || !record['stateName']) return null;
  const param = record['param'];
  return {
    stateName: record['stateName'],
    param: param && typeof param === 'object' ? (param as ReturnState['param']) : undefined,
  };
}

/** The parameter of the return, '' when there is none; null when it cannot be a route segment. */
function secretOf(state: ReturnState): string | null {
  const secret = state.param?.secret;
  if (secret === undefined || secret === null) return '';
  if (typeof secret === 'number') return Number.isFinite(secret) ? String(secret) : null;
  if (typeof secret !== 'string') return null;
  if (!secret.trim()) return '';
  if (secret === '.' || secret === '..' || /[\u0000-\u001f\u007f]/.test(secret)) return null;
  return secret;
}

/**
 * Route commands of the return: "/" and the name for "vdhinvita" and
 * "grneral", else "/", the name and the parameter when there is one.
 * Null when the state does not name an in-app route.
 */
export function returnCommands(state: ReturnState | null | undefined): string[] | null {
  if (!state || !ROUTE_NAME.test(state.stateName)) return null;
  if (WITHOUT_PARAM.includes(state.stateName)) return ['/', state.stateName];
  const secret = secretOf(state);
  if (secret === null) return null;
  return secret ? ['/', state.stateName, secret] : ['/', state.stateName];
}

/** True for the states whose return reopens their route without a parameter. */
export function returnsWithoutParam(state: ReturnState | null | undefined): boolean {
  return !!state && WITHOUT_PARAM.includes(state.stateName);
}
