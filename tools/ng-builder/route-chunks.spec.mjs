// The route preload map of the build: run with `npx vitest run --root tools/ng-builder`.
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

/**
 * An ES module has no `require` of its own, so one bound to this file's URL loads the CommonJS
 * module under test.
 */
const require = createRequire(import.meta.url);
const {
  routesOfSource,
  readRoutes,
  routeMap,
  filesOf,
  preloadData,
  preloadScript,
  withPreload,
  applyPreloads,
} = require('./route-chunks.cjs');
/**
 * Resolved from this file's own location, two levels up, so the tests find the project whatever
 * the working directory is.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

describe('route sources', () => {
  // Each row pairs a source text with the routes expected from it. The module specifier comes back
  // as written, whether the import is inline, behind a named loader or wrapped in another arrow. A
  // loader name that leads to no import gives a null module, while a redirect, having no
  // `loadComponent`, gives no entry.
  it.each([
    [
      "{ path: 'a/:id', canActivate: [x], loadComponent: () => import('../../a/a').then((m) => m.A) }",
      [{ path: 'a/:id', module: '../../a/a' }],
    ],
    ["const l = () => import('../../l/l').then((m) => m.L);\n[{ path: 'l', loadComponent: l }]", [{ path: 'l', module: '../../l/l' }]],
    [
      "const v = () => import('../../v/v');\n[{ path: 'v/x', loadComponent: () => v().then((m) => m.X) }]",
      [{ path: 'v/x', module: '../../v/v' }],
    ],
    ["[{ path: 'gone', loadComponent: nowhere }]", [{ path: 'gone', module: null }]],
    ["[{ path: '', redirectTo: '/tabs/home', pathMatch: 'full' }]", []],
  ])('%s', (text, want) => expect(routesOfSource(text)).toEqual(want));

  it('finds every lazy route of the project, each with a screen module that exists', () => {
    const routes = readRoutes(root);
    const dir = path.join(root, 'src/app/routes');
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'))
      .map((f) => path.join(dir, f));
    // The tabs table lies outside the routes folder, so the folder listing above does not include
    // it.
    files.push(path.join(root, 'src/app/tabs/tabs.routes.ts'));
    // A plain text count, made without the parser, is the check on it: a route that `readRoutes`
    // dropped would leave its result shorter than this number.
    const declared = files.reduce((n, f) => n + (readFileSync(f, 'utf8').match(/loadComponent:/g) ?? []).length, 0);
    expect(routes.length).toBe(declared);
    // `screen` is a path without extension. A null screen fails here too, since it becomes the
    // name "null.ts".
    for (const r of routes) expect(existsSync(r.screen + '.ts'), r.path).toBe(true);
    expect(routes.map((r) => r.path)).toEqual(
      expect.arrayContaining(['tabs/home', 'tabs/wallet', 'order/:state', 'future-details/:varcode']),
    );
  });
});

describe('route map', () => {
  // a -> b -> c statically; main -> m; the block's chunk t -> b
  const imports = { 'a.js': ['b.js'], 'b.js': ['c.js', 'm.js'], 'c.js': [], 't.js': ['b.js'], 'm.js': [] };
  const chunks = { '/s/a': 'a.js', '/r/block': 't.js' };
  const routes = [{ path: 'x/:id', table: '/r/block', screen: '/s/a' }];

  it("gives each route its block's and its screen's chunks, all levels, without the first bundle", () => {
    // The bundle is handed over as two lookups, screen or block to chunk and chunk to its static
    // imports, plus the set of files already in the first bundle.
    const { map, missing } = routeMap(
      routes,
      (s) => chunks[s],
      (f) => imports[f] ?? [],
      new Set(['m.js']),
    );
    expect(missing).toEqual([]);
    // From t.js the walk reaches b.js, then c.js and m.js; m.js is dropped as part of the first
    // bundle. The screen's a.js also imports b.js, but the block already lists it, so only a.js
    // remains under `screen`.
    expect(map.get('x/:id')).toEqual({ table: ['b.js', 'c.js', 't.js'], screen: ['a.js'] });
    expect(filesOf(map.get('x/:id')).sort()).toEqual(['a.js', 'b.js', 'c.js', 't.js']);
  });

  it('names a route whose screen has no chunk, and such a build fails', () => {
    // The two ways to be missing: a screen path for which the lookup returns undefined, and a
    // screen that is null.
    const gone = [...routes, { path: 'lost', table: '/r/block', screen: '/s/none' }, { path: 'unread', table: '/r/block', screen: null }];
    expect(
      routeMap(
        gone,
        (s) => chunks[s],
        (f) => imports[f] ?? [],
        new Set(),
      ).missing,
    ).toEqual(['lost', 'unread']);

    // a project whose only route imports a screen the bundle does not hold
    const dir = mkdtempSync(path.join(tmpdir(), 'route-map-'));
    mkdirSync(path.join(dir, 'src/app/routes'), { recursive: true });
    mkdirSync(path.join(dir, 'src/app/tabs'), { recursive: true });
    mkdirSync(path.join(dir, 'dist'), { recursive: true });
    writeFileSync(path.join(dir, 'src/app/routes/a.ts'), "export const r = [{ path: 'a', loadComponent: () => import('../../a/a') }];");
    writeFileSync(path.join(dir, 'src/app/tabs/tabs.routes.ts'), '');
    writeFileSync(path.join(dir, 'dist/index.html'), '<head></head>');
    const errors = [];
    const logger = { error: (m) => errors.push(m) };
    // The only output comes from src/main.ts, so no chunk has the screen src/a/a.ts as its entry
    // point.
    const build = { metafile: { outputs: { 'main.js': { entryPoint: 'src/main.ts', imports: [] } } }, chunks: null };
    // Failure is a false return plus a logged message naming the route, not an exception.
    expect(applyPreloads(dir, build, { base: 'dist', browser: '' }, logger)).toBe(false);
    expect(errors.join()).toContain('"a"');

    // with the screen's chunk the build passes and index.html gets the script
    build.metafile.outputs['chunk-A1.js'] = { entryPoint: 'src/a/a.ts', imports: [{ path: 'chunk-B2.js', kind: 'import-statement' }] };
    // B2 has no entry point and is reached only through A1's import, so its presence in the script
    // shows that imports are followed.
    build.metafile.outputs['chunk-B2.js'] = { imports: [] };
    expect(applyPreloads(dir, build, { base: 'dist', browser: '' }, logger)).toBe(true);
    const html = readFileSync(path.join(dir, 'dist/index.html'), 'utf8');
    expect(html).toContain('["A1 B2","a",');
    expect(html.match(/<script>/g)).toHaveLength(1);
  });
});

describe('preload script', () => {
  // more files than one byte of bits holds, shared unevenly, and a file that is not a plain chunk
  const many = Array.from({ length: 11 }, (_, i) => `chunk-M${i}.js`);
  const map = new Map([
    ['order/:state', { table: ['chunk-T.js'], screen: ['chunk-O.js', 'first-screen-X.js', ...many] }],
    ['order/:state/x', { table: ['chunk-T.js'], screen: ['chunk-M3.js', 'chunk-M10.js'] }],
    ['tabs/home', { table: [], screen: ['first-screen-X.js'] }],
  ]);
  const run = (hash) => {
    const links = [];
    const document = { createElement: () => ({}), head: { appendChild: (l) => links.push(`${l.rel} ${l.href}`) } };
    const body = preloadScript(map).replace(/^<script>|<\/script>$/g, '');
    new Function('location', 'document', 'atob', body)({ hash }, document, (t) => Buffer.from(t, 'base64').toString('latin1'));
    return links.map((l) => l.replace('modulepreload ', '')).sort();
  };

  // The query is ignored, a parameter such as `:state` takes exactly one segment, and literal
  // segments must match in full and in case. Hence `order/3/4` matches neither `order/:state` nor
  // `order/:state/x`.
  it.each([
    ['#/order/3?x=1', ['chunk-T.js', 'chunk-O.js', 'first-screen-X.js', ...many]],
    ['#/order/3/x', ['chunk-T.js', 'chunk-M3.js', 'chunk-M10.js']],
    ['#/tabs/home', []],
    ['', []],
    ['#/order', []],
    ['#/order/3/4', []],
    ['#/Order/3', []],
  ])('%s', (hash, want) => expect(run(hash)).toEqual([...want].sort()));

  it('writes each file once, the most used first, and leaves the home tab out', () => {
    const [files, paths] = preloadData(map);
    expect(paths).toBe('order/:state order/:state/x');
    // T, M3 and M10 each serve two routes and the rest one. Ties sort as text, which puts M10
    // before M3.
    expect(files.split(' ').slice(0, 3)).toEqual(['M10', 'M3', 'T']);
    // Eleven shared files plus T, O and first-screen-X make 14.
    expect(files.split(' ')).toHaveLength(14);
    // Only names of the form chunk-*.js are shortened; any other is kept whole.
    expect(files).toContain('first-screen-X.js');
  });

  it('replaces the script of an earlier run rather than adding a second', () => {
    const once = withPreload('<head></head>', preloadScript(map));
    expect(withPreload(once, preloadScript(map))).toBe(once);
  });
});
