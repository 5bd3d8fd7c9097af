import type { IncomingHttpHeaders } from 'node:http';

export type HostName = 'site' | 'main' | 'upload' | 'sorting' | 'outside' | 'predict';
export type TokenHost = 'main' | 'upload';

/**
 * Who may call a route:
 * - open: anyone, no token;
 * - public: any live bearer token of the host (client credentials will do);
 * - account: a bearer token bound to an account.
 */
export type Access = 'open' | 'public' | 'account';

export type AuthKind = 'none' | 'basic' | 'bearer-main' | 'bearer-upload' | 'bearer-invalid' | 'bearer-foreign';

export interface Reply {
  status: number;
  contentType: string;
  body: Buffer | string;
  headers?: Record<string, string>;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface TokenInfo {
  token: string;
  host: TokenHost;
  /** Account bound by the password grant, or null for client credentials. */
  userid: string | null;
  issuedAt: number;
}

export interface Ctx {
  host: HostName;
  method: string;
  /** Path as sent (not lower-cased). */
  path: string;
  /** Query parameters; a repeated name keeps its last value. */
  query: Record<string, string>;
  rawQuery: string;
  headers: IncomingHttpHeaders;
  params: Record<string, string>;
  contentType: string;
  /** Parsed body: a record for JSON objects and forms, a value for other JSON, text otherwise, null when empty. */
  body: unknown;
  /** The body when it is a record, else an empty record. */
  form: Record<string, unknown>;
  files: UploadedFile[];
  auth: AuthKind;
  /** The live token of this host, when one was sent. */
  token: TokenInfo | null;
  /** The account the token is bound to (null for client credentials or no token). */
  userid: string | null;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;
