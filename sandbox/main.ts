/**
 * Pellix sandbox: stands in for the platform's servers during development
 * and tests.
 *
 *   npx tsx sandbox/main.ts [--serve <dir>] [--serve-e2e <dir>] [--quiet]
 *
 * Tests start it in-process with `startSandbox()`.
 */
import './core/china-time';
import type { Server } from 'node:http';
import type { SandboxContext } from './context';
import { Clock } from './core/clock';
import { registerControl } from './core/control';
import { FaultList } from './core/faults';
import { createHost, type ReplyStyle } from './core/host';
import { RequestLog } from './core/log';
import { bytes, envelope, text } from './core/reply';
import { Router } from './core/router';
import { staticSite } from './core/static';
import { TokenStore } from './core/tokens';
import type { Handler, HostName } from './core/types';
import { modules } from './modules';
import { settings } from './settings';
import { World } from './world';

export interface SandboxOptions {
  /** Built app directory served on the site port. */
  serve?: string | null;
  /** Built end-to-end app directory, served under /e2e/ on the site port. */
  serveE2e?: string | null;
  quiet?: boolean;
  /** Port per host; 0 picks a free one. Defaults to the fixed sandbox ports. */
  ports?: Partial<Record<HostName, number>>;
}

/**
 * Handles to the live objects the hosts work on, not copies: a test that changes the world, clock
 * or fault list here affects the next request the running servers answer.
 */
export interface RunningSandbox {
  urls: Record<HostName, string>;
  world: World;
  log: RequestLog;
  faults: FaultList;
  tokens: TokenStore;
  clock: Clock;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Fixes the order in which hosts are created, start listening and are printed by the command line.
 */
const HOSTS: HostName[] = ['site', 'main', 'upload', 'sorting', 'outside', 'predict'];

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const quiet = options.quiet ?? false;
  const clock = new Clock();
  const world = new World(clock);
  const tokens = new TokenStore(clock, settings.tokenLifetime);
  const log = new RequestLog();
  const faults = new FaultList();
  const resetHooks: (() => void)[] = [];
  // A host left out of options.ports keeps its port from the settings.
  const ports = { ...settings.ports, ...options.ports };
  // With port 0 an entry reads ":0" until its server listens. The object is then corrected in
  // place, so modules must read sb.urls while answering a request, not copy an address out during
  // registration.
  const urls = Object.fromEntries(HOSTS.map((h) => [h, `http://${settings.bind}:${ports[h]}`])) as Record<HostName, string>;

  const routers = {
    site: new Router('site', 'open'),
    main: new Router('main', 'account'),
    upload: new Router('upload', 'public'),
    sorting: new Router('sorting', 'open'),
    outside: new Router('outside', 'open'),
    predict: new Router('predict', 'open'),
  };
  // Kept apart from routers.main and handed only to the main host below, so control endpoints
  // don't mix with the account API's routes.
  const control = new Router('main', 'open');

  // The hooks run last because they seed again: seedWorld in my.ts, for one, reads the clock and
  // writes into the world, so both must already be back at their start. Hooks run in the order
  // they were registered.
  const reset = () => {
    clock.reset();
    world.reset();
    log.clear();
    faults.clear();
    tokens.revokeAll();
    for (const fn of resetHooks) fn();
  };

  const sb: SandboxContext = {
    settings,
    world,
    clock,
    tokens,
    log,
    faults,
    urls,
    ...routers,
    control,
    onReset: (fn) => resetHooks.push(fn),
  };
  registerControl({ control, log, faults, tokens, clock, reset });
  for (const m of modules) m.register(sb);

  // Fallback of the upload host. The path without its leading slash, percent-decoded, is the
  // picture's key in the world: "/a%20b.jpg" looks up "a b.jpg". API paths and methods other than
  // GET and HEAD get the JSON envelope instead, and a malformed escape, which makes
  // decodeURIComponent throw, becomes a 400.
  const pictures: Handler = (ctx) => {
    if (ctx.path.startsWith('/api/') || (ctx.method !== 'GET' && ctx.method !== 'HEAD')) return envelope(404, '接口不存在', null, 404);
    let path: string;
    try {
      path = decodeURIComponent(ctx.path.slice(1));
    } catch {
      return text('Bad Request', 400);
    }
    const pic = world.picture(path);
    return pic ? bytes(pic.data, pic.contentType, 200, { 'Cache-Control': 'public, max-age=3600' }) : text('Not Found', 404);
  };

  const styles: Record<HostName, ReplyStyle> = {
    site: 'page',
    main: 'envelope',
    upload: 'envelope',
    sorting: 'sorting',
    outside: 'page',
    predict: 'envelope',
  };
  const site = staticSite(options.serve ?? null);
  const siteE2e = staticSite(options.serveE2e ?? null);
  // The prefix is cut off before the second site sees the path: "/e2e/app.js" becomes "/app.js"
  // and a bare "/e2e" becomes "/". Requiring the slash or an exact match keeps a path such as
  // "/e2extra" on the main site.
  const siteHandler: Handler = (ctx) =>
    ctx.path === '/e2e' || ctx.path.startsWith('/e2e/') ? siteE2e({ ...ctx, path: ctx.path.slice(4) || '/' }) : site(ctx);
  const fallbacks: Partial<Record<HostName, Handler>> = { site: siteHandler, upload: pictures };
  const onError = (err: unknown) => {
    if (!quiet) console.error('[sandbox]', err instanceof Error ? (err.stack ?? err.message) : String(err));
  };

  const servers = new Map<HostName, Server>();
  for (const name of HOSTS) {
    servers.set(
      name,
      createHost({
        name,
        style: styles[name],
        router: routers[name],
        tokens,
        faults,
        log,
        // Looks the account up in the world on each call, so accounts added or removed while
        // running count at once. An unknown userid gives null.
        identify: (userid) => {
          const acc = world.byUserid(userid);
          return acc ? { userid: acc.userid, id: acc.id } : null;
        },
        control: name === 'main' ? control : undefined,
        fallback: fallbacks[name],
        bodyLimit: settings.bodyLimit,
        onError,
      }),
    );
  }

  // Used both for a normal close and after a failed start, so it must cope with servers that never
  // listened.
  const closeAll = async () => {
    await Promise.all(
      [...servers.values()].map(
        (s) =>
          new Promise<void>((resolve) => {
            if (!s.listening) return resolve();
            // close() only stops new connections and waits for the open ones;
            // closeAllConnections() then ends those, otherwise a client's keep-alive connection
            // could hold the callback back.
            s.close(() => resolve());
            s.closeAllConnections();
          }),
      ),
    );
  };

  // Hosts start one after another, so a failure names the exact host and port that could not be
  // bound.
  try {
    for (const name of HOSTS) {
      const server = servers.get(name)!;
      await new Promise<void>((resolve, reject) => {
        const onErr = (err: Error) => reject(new Error(`${name}: cannot listen on ${settings.bind}:${ports[name]}: ${err.message}`));
        // Node reports a taken port through the error event, not as an exception from listen(), so
        // the listener has to be in place first.
        server.once('error', onErr);
        server.listen(ports[name], settings.bind, () => {
          server.off('error', onErr);
          const addr = server.address();
          // Replaces the requested port by the one actually bound, which matters when 0 was asked
          // for.
          if (addr && typeof addr === 'object') urls[name] = `http://${settings.bind}:${addr.port}`;
          resolve();
        });
      });
    }
  } catch (err) {
    // Hosts that did start would otherwise keep their ports and hold the process open after the
    // error.
    await closeAll();
    throw err;
  }

  return { urls, world, log, faults, tokens, clock, reset, close: closeAll };
}

/**
 * A directory option takes the following argument and moves the index past it; with nothing
 * following, it becomes null. Unknown arguments throw, which cli() turns into a message and exit
 * code 1.
 */
function parseArgs(argv: string[]): SandboxOptions & { help: boolean } {
  const out: SandboxOptions & { help: boolean } = { serve: null, serveE2e: null, quiet: false, help: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a === '--quiet' || a === '-q') out.quiet = true;
    else if (a === '--help' || a === '-h') out.help = true;
    else if (a === '--serve') out.serve = argv[++i] ?? null;
    else if (a === '--serve-e2e') out.serveE2e = argv[++i] ?? null;
    else if (a.startsWith('--serve=')) out.serve = a.slice('--serve='.length);
    else throw new Error(`unknown argument: ${a}`);
  }
  return out;
}

async function cli(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (args.help) {
    console.log('usage: tsx sandbox/main.ts [--serve <dir>] [--serve-e2e <dir>] [--quiet]');
    return;
  }
  const sandbox = await startSandbox(args);
  if (!args.quiet) {
    const note: Partial<Record<HostName, string>> = {
      site: args.serve ? `mobile site (${args.serve})` : 'mobile site (no --serve directory)',
      main: 'main API, control under /__sandbox/',
      upload: 'upload host and pictures',
      sorting: 'sorting centre',
      outside: 'outside pages and vendor services',
      predict: 'price prediction',
    };
    for (const h of HOSTS) console.log(`${h.padEnd(8)} ${sandbox.urls[h]}  ${note[h]}`);
  }
  // Makes a second Ctrl+C or a SIGTERM during shutdown do nothing instead of closing twice.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Starts the command line only when this path is the script Node was given, with either kind of
// slash; a test that imports startSandbox() runs no servers by the import alone.
if (/[\\/]sandbox[\\/]main\.ts$/.test(process.argv[1] ?? '')) {
  cli().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  });
}
