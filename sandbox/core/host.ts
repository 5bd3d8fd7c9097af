/*
 * Runs an HTTP server that turns a request into a context, routes it to a handler and writes the
 * reply. An ordinary request goes through token classification, logging, fault lookup, body
 * reading and dispatch, in that order. The log entry is opened early and filled in on the way, so
 * a request that hangs or breaks off still leaves a record. CORS preflights and control paths
 * branch off before any of this.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { BodyError, isRecord, parseBody, readRaw } from './body';
import type { FaultList } from './faults';
import { redact, type RequestLog } from './log';
import { envelope, html, json, sortingReply, text } from './reply';
import type { Router } from './router';
import type { TokenStore } from './tokens';
import type { Ctx, Handler, HostName, Reply } from './types';

/** How a host shapes its own refusals. */
export type ReplyStyle = 'envelope' | 'sorting' | 'page';

/**
 * An account goes by its text userid or its numeric id; the ownership check in dispatch accepts
 * either.
 */
export interface AccountIdentity {
  userid: string;
  id: number;
}

/**
 * Tokens, faults and log are handed in rather than created here, so hosts can share them; `name`
 * tells the hosts apart in all three.
 */
export interface HostDeps {
  name: HostName;
  style: ReplyStyle;
  router: Router;
  tokens: TokenStore;
  faults: FaultList;
  log: RequestLog;
  /** Resolves a token's account; null when it no longer exists. */
  identify(userid: string): AccountIdentity | null;
  /** Control endpoints (main host): not logged, never faulted. */
  control?: Router;
  /** Answers paths that no route matches (static files, stored pictures). */
  fallback?: Handler;
  bodyLimit: number;
  onError(err: unknown): void;
}

/**
 * Compared with lower-cased field names, so entries must be lower case; a form field "User"
 * matches "user".
 */
const OWNER_FIELDS = ['userid', 'account', 'user', 'logid', 'userlogid'];

/** The values of body and query fields and of a `:userid` segment that name an account. */
export function ownerValues(ctx: Ctx): unknown[] {
  const out: unknown[] = [];
  // Both sources are scanned, and a name present in both yields two values, so an account in the
  // query cannot hide behind a different one in the body.
  for (const source of [ctx.form, ctx.query] as Record<string, unknown>[]) {
    for (const [k, v] of Object.entries(source)) if (OWNER_FIELDS.includes(k.toLowerCase())) out.push(v);
  }
  if (ctx.params['userid'] !== undefined) out.push(ctx.params['userid']);
  return out;
}

/**
 * The JSON styles carry the number twice: a 404 is both the `code` in the body and the HTTP
 * status.
 */
function refusal(style: ReplyStyle, status: number, message: string): Reply {
  if (style === 'envelope') return envelope(status, message, null, status);
  if (style === 'sorting') return sortingReply(status, message, null, status);
  return html(`<!doctype html><meta charset="utf-8"><title>${status}</title><p>${status} ${message}</p>`, status);
}

/**
 * Echoes the caller's origin. `Vary` keeps a cache from serving a reply made for one origin to
 * another.
 */
function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Max-Age': '7200',
  };
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
  // Converted first because Content-Length counts bytes, not characters: "接" is one character but
  // three bytes in UTF-8.
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.writeHead(reply.status, {
    ...cors,
    ...reply.headers,
    'Content-Type': reply.contentType,
    'Content-Length': String(body.length),
  });
  // HEAD keeps the length that GET would announce but sends no body.
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Sends the reply's head and its first byte, then drops the connection. */
function dropMidReply(req: IncomingMessage, res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  // At least 2 is announced, so the single byte sent falls short even of a one-byte body and the
  // client sees a broken reply.
  res.writeHead(reply.status, {
    ...cors,
    ...reply.headers,
    'Content-Type': reply.contentType,
    'Content-Length': String(Math.max(body.length, 2)),
  });
  // The socket is destroyed in the write callback; destroying it straight away could discard the
  // head and byte still waiting to go out.
  res.write(body.subarray(0, 1), () => req.socket.destroy());
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A repeated key keeps its last value: "a=1&a=2" gives a = "2".
 */
function queryRecord(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of params) out[k] = v;
  return out;
}

/**
 * The server is returned without listening; the caller has to start it.
 */
export function createHost(deps: HostDeps): Server {
  const { name, style, router, tokens, faults, log } = deps;

  // Checks run in order: route, token, account, ownership, then the handler. What they throw is
  // turned into a reply by the catch in handle.
  async function dispatch(ctx: Ctx): Promise<Reply> {
    const m = router.match(ctx.method, ctx.path);
    if (!m) return deps.fallback ? deps.fallback(ctx) : refusal(style, 404, '接口不存在');
    // The path exists under another method, so the fallback is not consulted.
    if ('methodNotAllowed' in m) return refusal(style, 405, '请求方法不支持');
    ctx.params = m.params;
    const opts = m.route.options;
    const access = opts.access ?? router.defaultAccess;
    // A token that is absent, expired or issued by another host arrives here as null, so these
    // cases get the same 401.
    if (access !== 'open' && !ctx.token) {
      const r = refusal(style, 401, '未授权，请重新获取令牌');
      return { ...r, headers: { ...r.headers, 'WWW-Authenticate': 'Bearer' } };
    }
    // A live token may carry no userid, or one whose account is gone; both leave `me` null.
    const me = ctx.userid ? deps.identify(ctx.userid) : null;
    // Sent with HTTP status 200; the refusal shows in the envelope's code.
    if (access === 'account' && !me) return envelope(1403, '请先登录');
    const isWrite = !(ctx.method === 'GET' || ctx.method === 'HEAD') || opts.write === true || opts.private === true;
    // With `owner` unset, the check applies to account routes alone; a function extends it to
    // other access levels, and false turns it off.
    if (me && isWrite && opts.owner !== false && (access === 'account' || opts.owner)) {
      const values = (opts.owner || ownerValues)(ctx);
      for (const v of values) {
        if (typeof v !== 'string' && typeof v !== 'number') continue;
        const s = String(v).trim();
        // For userid "u7" with id 7, both "u7" and "7" pass while "8" is refused. Empty text names
        // nobody and passes.
        if (s !== '' && s !== me.userid && s !== String(me.id)) return envelope(1403, '无权操作其他账号');
      }
    }
    return m.route.handler(ctx);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req.headers.origin);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Content-Length': '0' });
      res.end();
      return;
    }
    // the sorting host's base ends in "/" and paths begin with one: fold repeated slashes
    const url = new URL((req.url ?? '/').replace(/^\/{2,}/, '/'), 'http://sandbox.invalid');
    // Without the folding above, "//a/b" would parse as host "a" and path "/b". The path is still
    // percent-encoded; the router decodes captured segments.
    const path = url.pathname;
    const query = queryRecord(url.searchParams);
    const contentType = req.headers['content-type'] ?? '';
    const base: Omit<Ctx, 'auth' | 'token' | 'userid' | 'body' | 'form' | 'files'> = {
      host: name,
      method,
      path,
      query,
      rawQuery: url.search.slice(1),
      headers: req.headers,
      params: {},
      contentType,
    };

    // Kept as a function so that a read or parse error surfaces inside the try of whichever branch
    // calls it. A body that is not a record, such as a JSON array, leaves `form` empty.
    const readBody = async () => {
      const parsed = parseBody(await readRaw(req, deps.bodyLimit), contentType);
      return { body: parsed.body, files: parsed.files, form: isRecord(parsed.body) ? parsed.body : {} };
    };

    // Must stay ahead of log.start and faults.take, which is what keeps control calls out of both.
    // With no control router, these paths are routed like others.
    if (deps.control && path.startsWith('/__sandbox/')) {
      let reply: Reply;
      try {
        const b = await readBody();
        const ctx: Ctx = { ...base, ...b, auth: 'none', token: null, userid: null };
        const m = deps.control.match(method, path);
        reply = !m
          ? json({ error: 'unknown control endpoint' }, 404)
          : 'methodNotAllowed' in m
            ? json({ error: 'method not allowed' }, 405)
            : await m.route.handler({ ...ctx, params: m.params });
      } catch (err) {
        reply = err instanceof BodyError ? json({ error: err.message }, err.status) : json({ error: String(err) }, 500);
      }
      send(req, res, reply, cors);
      return;
    }

    // A token from another host gives a null `token` but a set `tokenHost`, so the log shows the
    // mix-up while dispatch sees no token.
    const { auth, token, tokenHost } = tokens.classify(req.headers.authorization, name);
    const entry = log.start({
      host: name,
      method,
      path,
      query: redact(query, name !== 'sorting') as Record<string, string>,
      auth,
      tokenHost,
      account: token?.userid ?? null,
      contentType: contentType || null,
    });
    // Picked before the body is read, so the choice rests on host, method and path.
    const fault = faults.take(name, method, path);
    let reply: Reply;
    try {
      // Read even when a fault will stop the request, so that the log still shows what was sent.
      const b = await readBody();
      entry.body = redact(b.body, name !== 'sorting');
      if (fault) {
        entry.fault = true;
        if (fault.delayMs > 0) await sleep(fault.delayMs);
        if (fault.drop) {
          entry.dropped = true;
          req.socket.destroy();
          return;
        }
        // A hang without `handled` stops here, before dispatch. With `handled`, the request is
        // acted on and falls silent further down.
        if (fault.hang && !fault.handled) {
          entry.dropped = true;
          await silence(req);
          return;
        }
      }
      // Wins over a plain status fault and borrows its status: with status 503 the HTML goes out
      // as 503, without one as 200.
      if (fault?.nonJson) {
        reply = html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', fault.status ?? 200);
      } else if (fault?.status) {
        reply = style === 'page' ? text(`${fault.status}`, fault.status) : refusal(style, fault.status, '服务暂时不可用');
      } else {
        reply = await dispatch({ ...base, ...b, auth, token, userid: token?.userid ?? null });
      }
    } catch (err) {
      // an upload past the body limit is refused as the upload host refuses any oversized picture
      if (err instanceof BodyError && err.status === 413 && name === 'upload') reply = envelope(1002, '图片过大');
      else if (err instanceof BodyError) reply = refusal(style, err.status, err.message);
      else {
        deps.onError(err);
        reply = refusal(style, 500, '服务器内部错误');
      }
    }
    // Set before the late faults below, so an entry can have both a status and `dropped`.
    entry.status = reply.status;
    if (fault?.hang) {
      // acted on, and the reply never leaves
      entry.dropped = true;
      await silence(req);
      return;
    }
    // The handler has already run, so its changes are in place while the client waits.
    if (fault?.replyDelayMs) await sleep(fault.replyDelayMs);
    if (fault?.dropAfter) {
      // handled, but the reply breaks off on the way: the head and one byte, then the connection
      // drops. A connection dropped before any byte of the reply would make the browser send the
      // request again on its own (it takes that for a stale kept-alive connection).
      entry.dropped = true;
      dropMidReply(req, res, reply, cors);
      return;
    }
    send(req, res, reply, cors);
  }

  /** Holds a request unanswered until its client goes away (or ten minutes pass), then drops it. */
  function silence(req: IncomingMessage): Promise<void> {
    return new Promise<void>((resolve) => {
      // Timer and socket close both lead to `done`. Its own destroy may fire it again, which is
      // harmless: a promise settles once.
      const timer = setTimeout(done, 600_000);
      function done() {
        clearTimeout(timer);
        req.socket.destroy();
        resolve();
      }
      req.socket.once('close', done);
    });
  }

  return createServer((req, res) => {
    // Last resort for errors outside handle's own try blocks. A second head cannot be written,
    // hence the headersSent test.
    handle(req, res).catch((err) => {
      deps.onError(err);
      if (!res.headersSent) {
        res.writeHead(500);
        res.end();
      }
    });
  });
}
