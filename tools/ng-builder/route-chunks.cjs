// A screen opened by its address loads its code as a chain: the route block's chunk, then the
// screen's chunk, then what that imports, level after level, each found only once the level
// before it has arrived. This works out, at build time, every chunk each route needs (its
// block, its screen and all they import statically, the first bundle left out) and writes a
// small script into index.html that preloads them for the address being opened, so that they
// come in one wave beside main. A route whose screen has no chunk fails the build.
const fs = require('node:fs');
const path = require('node:path');
const overlayChunks = require('./overlay-chunks.cjs');

/** The route tables: the blocks, and the tab bar whose child paths start with "tabs/". */
const TABLES = [
  { dir: 'src/app/routes', prefix: '' },
  { file: 'src/app/tabs/tabs.routes.ts', prefix: 'tabs/' },
];
// `loadComponent: () => import('…')`, `loadComponent: name` or `loadComponent: () => name()…`,
// where `const name = () => import('…')` stands in the same file
const HOME = 'tabs/home';
const ROUTE = /path:\s*'([^']*)'[^{}]*?loadComponent:\s*(?:\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)|\(\)\s*=>\s*(\w+)\(\)|(\w+))/g;
const LOADER = /const\s+(\w+)\s*=\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g;

/**
 * The lazy routes of one route file's text: each path (with `prefix`) and the module its screen
 * is imported from; a loader that cannot be read gives `module: null`.
 */
function routesOfSource(text, prefix = '') {
  const loaders = new Map([...text.matchAll(LOADER)].map((m) => [m[1], m[2]]));
  const found = [];
  for (const m of text.matchAll(ROUTE)) found.push({ path: prefix + m[1], module: m[2] ?? loaders.get(m[3] ?? m[4]) ?? null });
  return found;
}

/** The route files of the project at `root`, with their lazy routes (modules as absolute paths without extension). */
function readRoutes(root) {
  const files = [];
  for (const t of TABLES) {
    if (t.file) files.push({ file: path.join(root, t.file), prefix: t.prefix });
    else {
      const dir = path.join(root, t.dir);
      for (const f of fs.readdirSync(dir).sort()) {
        if (f.endsWith('.ts') && !f.endsWith('.spec.ts')) files.push({ file: path.join(dir, f), prefix: t.prefix });
      }
    }
  }
  const routes = [];
  for (const { file, prefix } of files) {
    for (const r of routesOfSource(fs.readFileSync(file, 'utf8'), prefix)) {
      routes.push({ path: r.path, table: file.replace(/\.ts$/, ''), screen: r.module && path.resolve(path.dirname(file), r.module) });
    }
  }
  return routes;
}

/** A file with all it imports statically, level after level, the files of `initial` left out. */
function closureOf(start, importsOf, initial) {
  const seen = new Set();
  const queue = [start];
  while (queue.length) {
    const f = queue.pop();
    if (seen.has(f) || initial.has(f)) continue;
    seen.add(f);
    queue.push(...importsOf(f));
  }
  return seen;
}

/**
 * The map from each route to the files it needs. `chunkOf(sourceWithoutExt)` names the output
 * file holding a module's lazy entry; `importsOf(file)` lists a file's static imports;
 * `initial` holds the files the first bundle loads anyway. Answers `{ map, missing }`, where
 * `map` holds per route its table's files and its screen's files beyond those.
 */
function routeMap(routes, chunkOf, importsOf, initial) {
  const closure = (start) => closureOf(start, importsOf, initial);
  const map = new Map();
  const missing = [];
  for (const r of routes) {
    const screen = r.screen && chunkOf(r.screen);
    if (!screen) {
      missing.push(r.path);
      continue;
    }
    const tableChunk = chunkOf(r.table);
    const table = tableChunk ? closure(tableChunk) : new Set();
    map.set(r.path, { table: [...table].sort(), screen: [...closure(screen)].filter((f) => !table.has(f)).sort() });
  }
  return { map, missing };
}

/** Every file a route needs. */
function filesOf(entry) {
  return [...entry.table, ...entry.screen];
}

/**
 * The map in a compact form for the page: the files (most are "chunk-<hash>.js", of which only
 * the hash is written), the routes' paths, and per route the set of its files as a bit set in
 * base64 (bit k: file k), files in order of use so that the sets share their leading bytes.
 */
function preloadData(map) {
  // the home tab's chunk is fetched by main as it starts, beside what main imports: left out here
  const routes = [...map].filter(([p]) => p !== HOME);
  const uses = new Map();
  for (const [, e] of routes) for (const f of new Set(filesOf(e))) uses.set(f, (uses.get(f) ?? 0) + 1);
  const files = [...uses.keys()].sort((a, b) => uses.get(b) - uses.get(a) || (a < b ? -1 : 1));
  const index = new Map(files.map((f, i) => [f, i]));
  const bits = (e) => {
    const set = Buffer.alloc(Math.ceil(files.length / 8));
    for (const f of filesOf(e)) set[index.get(f) >> 3] |= 1 << (index.get(f) & 7);
    return set.toString('base64').replace(/=+$/, '');
  };
  const short = files.map((f) => (/^chunk-[^./ ]+\.js$/.test(f) ? f.slice(6, -3) : f));
  return [short.join(' '), routes.map(([p]) => p).join(' '), routes.map(([, e]) => bits(e)).join(' ')];
}

/** The inline script that preloads the files of the route matching the address. */
function preloadScript(map) {
  const data = JSON.stringify(preloadData(map));
  // the address's path segments against each route's, ":name" matching any one segment
  return (
    '<script>(function(d){var s=location.hash.replace(/^#?\\/?/,"").split(/[?#]/)[0].split("/").filter(Boolean),' +
    'f=d[0].split(" "),r=d[1].split(" "),b=d[2].split(" ");' +
    'for(var i=0;i<r.length;i++){var p=r[i].split("/");if(p.length!==s.length)continue;var ok=true;' +
    'for(var j=0;j<p.length;j++)if(p[j].charAt(0)!==":"&&p[j]!==s[j]){ok=false;break}' +
    'if(!ok)continue;var x=atob(b[i]);for(var k=0;k<f.length;k++)if(x.charCodeAt(k>>3)>>(k&7)&1){' +
    'var l=document.createElement("link");l.rel="modulepreload";l.href=f[k].indexOf(".")<0?"chunk-"+f[k]+".js":f[k];' +
    'document.head.appendChild(l)}break}' +
    '})(' +
    data +
    ')</script>'
  );
}

/** Puts the script at the end of the head of an index.html text, in place of an older one. */
function withPreload(html, script) {
  return html.replace(/<script>\(function\(d\)\{var s=location\.hash[\s\S]*?<\/script>/, '').replace('</head>', `${script}</head>`);
}

/**
 * The map of the build just done, from the bundlers' outputs (`lastBuild` of the first-screen
 * plugin): esbuild's metafile names each lazy entry's chunk; the chunk optimiser, when it ran,
 * merged and renamed the chunks.
 */
function buildMap(root, lastBuild) {
  const meta = lastBuild.metafile;
  if (!meta) return null;
  const base = (f) => path.basename(f);
  const entryChunk = new Map();
  for (const [file, out] of Object.entries(meta.outputs)) {
    if (out.entryPoint) entryChunk.set(path.resolve(root, out.entryPoint).replace(/\.ts$/, ''), base(file));
  }
  let chunkOf;
  let importsOf;
  let entries;
  if (lastBuild.chunks) {
    const chunks = lastBuild.chunks;
    const holder = new Map();
    for (const c of chunks) for (const id of c.moduleIds) holder.set(base(id), c.fileName);
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    chunkOf = (source) => holder.get(entryChunk.get(source));
    importsOf = (file) => byName.get(file)?.imports ?? [];
    entries = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
  } else {
    const outs = new Map(Object.entries(meta.outputs).map(([f, o]) => [base(f), o]));
    chunkOf = (source) => entryChunk.get(source);
    importsOf = (file) => (outs.get(file)?.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => base(i.path));
    entries = [...outs]
      .filter(([f, o]) => o.entryPoint && /(^|[\\/])src[\\/]main\.ts$/.test(o.entryPoint) && f.endsWith('.js'))
      .map(([f]) => f);
  }
  const initial = new Set();
  const queue = [...entries];
  while (queue.length) {
    const f = queue.pop();
    if (initial.has(f)) continue;
    initial.add(f);
    queue.push(...importsOf(f));
  }
  const graph = { entryChunk, chunkOf, closure: (file) => closureOf(file, importsOf, initial) };
  return { ...routeMap(readRoutes(root), chunkOf, importsOf, initial), graph };
}

/**
 * After a build: writes the preload script into the built index.html. Answers false, with the
 * routes named, when a route's screen has no chunk: the build fails then.
 */
function applyPreloads(root, lastBuild, outputPath, logger) {
  const built = buildMap(root, lastBuild);
  if (!built) return true;
  if (built.missing.length) {
    logger.error(`route preload map: no chunk for the screen of ${built.missing.map((p) => `"${p}"`).join(', ')}`);
    return false;
  }
  const out = typeof outputPath === 'string' ? { base: outputPath, browser: 'browser' } : outputPath;
  const index = path.resolve(root, out.base, out.browser ?? 'browser', 'index.html');
  if (!fs.existsSync(index)) return true;
  const html = withPreload(fs.readFileSync(index, 'utf8'), preloadScript(built.map));
  fs.writeFileSync(index, overlayChunks.withOverlayFiles(html, overlayChunks.overlayFiles(built.graph)));
  return true;
}

module.exports = {
  routesOfSource,
  readRoutes,
  closureOf,
  routeMap,
  filesOf,
  buildMap,
  preloadData,
  preloadScript,
  withPreload,
  applyPreloads,
};
