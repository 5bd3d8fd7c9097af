import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Clock } from './clock';
import type { AuthKind, HostName, TokenHost, TokenInfo } from './types';

/** Bearer tokens of the two token hosts. A token is valid only on the host that issued it. */
export class TokenStore {
  private readonly tokens = new Map<string, TokenInfo>();

  constructor(
    private readonly clock: Clock,
    private readonly lifetimeSeconds: number,
  ) {}

  issue(host: TokenHost, userid: string | null): TokenInfo {
    const info: TokenInfo = { token: randomBytes(32).toString('base64url'), host, userid, issuedAt: this.clock.now() };
    this.tokens.set(info.token, info);
    return info;
  }

  /** The token's record while it is alive, else null. */
  lookup(token: string): TokenInfo | null {
    const info = this.tokens.get(token);
    if (!info) return null;
    if (this.clock.now() - info.issuedAt >= this.lifetimeSeconds * 1000) return null;
    return info;
  }

  revokeAll(): void {
    this.tokens.clear();
  }

  revokeAccount(userid: string): void {
    for (const [token, info] of this.tokens) if (info.userid === userid) this.tokens.delete(token);
  }

  /** Reads the Authorization header as seen by `host`. */
  classify(header: string | undefined, host: HostName): { auth: AuthKind; token: TokenInfo | null; tokenHost: TokenHost | null } {
    if (!header) return { auth: 'none', token: null, tokenHost: null };
    if (/^basic\s/i.test(header)) return { auth: 'basic', token: null, tokenHost: null };
    const m = /^bearer\s+(\S+)\s*$/i.exec(header);
    if (!m) return { auth: 'bearer-invalid', token: null, tokenHost: null };
    const info = this.lookup(m[1]!);
    if (!info) return { auth: 'bearer-invalid', token: null, tokenHost: null };
    if (info.host !== host) return { auth: 'bearer-foreign', token: null, tokenHost: info.host };
    return { auth: info.host === 'main' ? 'bearer-main' : 'bearer-upload', token: info, tokenHost: info.host };
  }
}

/** Client credentials from an HTTP Basic header, checked against the expected pair. */
export function checkBasic(header: string | undefined, clientId: string, clientSecret: string): boolean {
  const m = /^basic\s+(\S+)\s*$/i.exec(header ?? '');
  if (!m) return false;
  const decoded = Buffer.from(m[1]!, 'base64').toString('utf8');
  const expected = Buffer.from(`${clientId}:${clientSecret}`, 'utf8');
  const given = Buffer.from(decoded, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
