// The tab bar and the home tab reach some thirty small shared chunks by static import; the
// browser finds each level only after the one before it arrived, six at a time per origin.
// This gathers the two screens and everything they import statically into one chunk, which
// main fetches at once. Ionic's app and router outlet import their start-up helpers (tap
// feedback, keyboard, Back, focus, swipe-back) once the page is idle; the helpers and what they
// import join the chunk too, so that none of them is a request of its own (a chain of two) just
// as a deep link's screen is drawing.
// Angular's chunk optimiser runs its bundler over esbuild's chunks; the bundler is wrapped so
// that its output step gets the groups below, and shortens names.
// What half the routes or more import beyond the first bundle and that chunk comes in a second
// one, "screens", rather than in many small chunks that a deep link would fetch a few at a time.
// Main and the first screen also carry V8's compile hint on their first line.
const Module = require('node:module');
const path = require('node:path');
const { readRoutes } = require('./route-chunks.cjs');

const FIRST_SCREEN = [/[\\/]src[\\/]app[\\/]tabs[\\/]tabs\.routes\.ts$/, /[\\/]src[\\/]app[\\/]home[\\/]home\.ts$/];
const HELPER_IMPORTERS = [/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(app|router-outlet)\.js$/];
let entryChunks = new Set();
let helperChunks = new Set();
let routeChunks = new Set();
/** The last build's bundler outputs, for the route preload map: esbuild's metafile, then the optimiser's chunks. */
const lastBuild = { metafile: null, chunks: null };
/** V8's compile hint for a whole file; it stands on the file's first line. */
const CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';
/** The share of the routes that import a module for it to join the routes' own group. */
const SHARED_BY = 0.5;

/** esbuild plugin: notes which of its chunks are the first screen's lazy entries. */
const plugin = {
  name: 'pellix-first-screen-chunk',
  setup(build) {
    build.onEnd((result) => {
      lastBuild.metafile = result.metafile ?? null;
      lastBuild.chunks = null;
      const outputs = result.metafile?.outputs ?? {};
      const found = new Set();
      const helpers = new Set();
      for (const [file, input] of Object.entries(result.metafile?.inputs ?? {})) {
        if (!HELPER_IMPORTERS.some((re) => re.test(path.resolve(file)))) continue;
        for (const i of input.imports) if (i.kind === 'dynamic-import') helpers.add(path.resolve(i.path));
      }
      helperChunks = new Set();
      routeChunks = new Set();
      const root = build.initialOptions.absWorkingDir ?? process.cwd();
      const routed = new Set(readRoutes(root).flatMap((r) => [r.screen, r.table]));
      for (const [file, output] of Object.entries(outputs)) {
        const entry = output.entryPoint && path.resolve(root, output.entryPoint);
        if (!entry) continue;
        if (FIRST_SCREEN.some((re) => re.test(entry))) found.add(path.basename(file));
        else if (helpers.has(entry)) helperChunks.add(path.basename(file));
        else if (routed.has(entry.replace(/\.ts$/, ''))) routeChunks.add(path.basename(file));
      }
      if (!result.errors.length && found.size !== FIRST_SCREEN.length) {
        console.warn(`first-screen chunk: found ${found.size} of the ${FIRST_SCREEN.length} screens' chunks; the home tab loads unmerged`);
      }
      entryChunks = found;
    });
  },
};

/**
 * The groups, from the module graph: `firstScreen` holds the first screen's lazy entries and all
 * they import statically, with the helpers and what they import; `screens` holds what half the routes'
 * screens and blocks or more import beyond those. What main loads anyway is in neither.
 * `imports(id)` lists a module's static imports (externals left out).
 */
function groupsOf({ ids, imports, isEntry, first, helpers, routes }) {
  const closure = (starts) => {
    const seen = new Set(starts);
    const queue = [...starts];
    while (queue.length) {
      for (const dep of imports(queue.pop())) {
        if (seen.has(dep)) continue;
        seen.add(dep);
        queue.push(dep);
      }
    }
    return seen;
  };
  const initial = closure(ids.filter(isEntry));
  const starts = ids.filter(helpers);
  const firstScreen = new Set();
  for (const id of [...closure(ids.filter(first)), ...closure(starts)]) {
    if (!initial.has(id)) firstScreen.add(id);
  }
  const uses = new Map();
  for (const id of ids.filter(routes)) {
    for (const dep of closure([id])) if (!routes(dep)) uses.set(dep, (uses.get(dep) ?? 0) + 1);
  }
  const most = ids.filter(routes).length * SHARED_BY;
  const screens = new Set();
  for (const [id, n] of uses) if (n >= most && !initial.has(id) && !firstScreen.has(id)) screens.add(id);
  return { firstScreen, screens };
}

function wrapRolldown(real) {
  return {
    ...real,
    async rolldown(input) {
      let groups = { firstScreen: new Set(), screens: new Set() };
      const collect = {
        name: 'pellix-first-screen-members',
        buildEnd() {
          const named = (set) => (id) => set.has(path.basename(id));
          groups = groupsOf({
            ids: [...this.getModuleIds()],
            imports: (id) => (this.getModuleInfo(id)?.importedIds ?? []).filter((dep) => !this.getModuleInfo(dep)?.isExternal),
            isEntry: (id) => !!this.getModuleInfo(id)?.isEntry,
            first: named(entryChunks),
            helpers: named(helperChunks),
            routes: named(routeChunks),
          });
        },
      };
      // a group holding the two lazy entries lets the bundler extend their signatures; said here
      // so that it does not warn about it
      const bundle = await real.rolldown({
        ...input,
        preserveEntrySignatures: 'allow-extension',
        plugins: [...(input.plugins ?? []), collect],
      });
      const generate = bundle.generate.bind(bundle);
      bundle.generate = async (output) => {
        const generated = await generate({
          ...output,
          // merged chunks carry esbuild's names with suffixes against clashes; shortening them
          // again takes some 5 KB of gzip off the first bundle
          minify: { mangle: true, compress: false },
          // the members are known once the bundler has read every module, which it does lazily
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              { name: 'first-screen', test: (id) => groups.firstScreen.has(id) },
              { name: 'screens', test: (id) => groups.screens.has(id) },
            ],
          },
          // main and the first screen run as the app starts: the hint has Chrome compile all
          // their functions off the main thread while the file streams in, rather than each one
          // on the main thread at its first call
          postBanner: (chunk) => (chunk.isEntry || chunk.name === 'first-screen' ? CALLED_ON_LOAD : ''),
        });
        lastBuild.chunks = generated.output
          .filter((o) => o.type === 'chunk')
          .map((c) => ({ fileName: c.fileName, isEntry: c.isEntry, imports: [...c.imports], moduleIds: [...c.moduleIds] }));
        return generated;
      };
      return bundle;
    },
  };
}

const load = Module._load;
Module._load = function (request, parent, isMain) {
  const loaded = load.call(this, request, parent, isMain);
  if (request === 'rolldown' && /chunk-optimizer\.js$/.test(parent?.filename ?? '')) return wrapRolldown(loaded);
  return loaded;
};

module.exports = { plugin, lastBuild, groupsOf };
