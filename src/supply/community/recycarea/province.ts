/** A province: its area code (two digits and "0000") and its name. */
export interface Province {
  code: string;
  name: string;
}

const prefix = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, 2) : '');

/** The province of the signed-in account's organised profile, or null without one. */
export function provinceOfProfile(user: unknown): Province | null {
  const ext = user && typeof user === 'object' ? (user as Record<string, unknown>)['userext'] : null;
  if (!ext || typeof ext !== 'object') return null;
  const x = ext as Record<string, unknown>;
  const head = prefix(x['addrcode']);
  if (!/^\d{2}$/.test(head)) return null;
  const name = typeof x['addrname'] === 'string' ? x['addrname'].split(' ')[0]! : '';
  return { code: head + '0000', name };
}

/** The province of a stored position, or null when it carries no area code. */
export function provinceOfLocation(record: unknown): Province | null {
  if (!record || typeof record !== 'object') return null;
  const r = record as Record<string, unknown>;
  const head = prefix(r['adcode']);
  if (!/^\d{2}$/.test(head)) return null;
  return { code: head + '0000', name: typeof r['province'] === 'string' ? r['province'] : '' };
}
