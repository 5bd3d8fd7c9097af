// The tab bar and the home tab reach some thirty small shared chunks by static import; the
// browser finds each level only after the one before it arrived, six at a time per origin.
// This gathers the two screens and everything they import statically into one chunk, which
// main fetches at once. Ionic's app and router outlet import their start-up helpers (tap
// feedback, keyboard, Back, focus, swipe-back) as the page settles; what those import in turn
// joins the chunk too, so that each helper is one request and not a chain of two or three.
// Angular's chunk optimiser runs its bundler over esbuild's chunks; the bundler is wrapped so
// that its output step gets that one group, and shortens names.
// Main and that chunk also carry V8's compile hint on their first line.
const Module = require('node:module');
const path = require('node:path');

const FIRST_SCREEN = [/[\\/]src[\\/]app[\\/]tabs[\\/]tabs\.routes\.ts$/, /[\\/]src[\\/]app[\\/]home[\\/]home\.ts$/];
const HELPER_IMPORTERS = [/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(app|router-outlet)\.js$/];
let entryChunks = new Set();
let helperChunks = new Set();
/** The last build's bundler outputs, for the route preload map: esbuild's metafile, then the optimiser's chunks. */
const lastBuild = { metafile: null, chunks: null };
/** V8's compile hint for a whole file; it stands on the file's first line. */
const CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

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
      for (const [file, output] of Object.entries(outputs)) {
        const entry = output.entryPoint && path.resolve(output.entryPoint);
        if (!entry) continue;
        if (FIRST_SCREEN.some((re) => re.test(entry))) found.add(path.basename(file));
        else if (helpers.has(entry)) helperChunks.add(path.basename(file));
      }
      if (!result.errors.length && found.size !== FIRST_SCREEN.length) {
        console.warn(`first-screen chunk: found ${found.size} of the ${FIRST_SCREEN.length} screens' chunks; the home tab loads unmerged`);
      }
      entryChunks = found;
    });
  },
};

function wrapRolldown(real) {
  return {
    ...real,
    async rolldown(input) {
      const members = new Set();
      const collect = {
        name: 'pellix-first-screen-members',
        buildEnd() {
          const staticClosure = (starts) => {
            const seen = new Set(starts);
            const queue = [...starts];
            while (queue.length) {
              for (const dep of this.getModuleInfo(queue.pop())?.importedIds ?? []) {
                if (seen.has(dep) || this.getModuleInfo(dep)?.isExternal) continue;
                seen.add(dep);
                queue.push(dep);
              }
            }
            return seen;
          };
          const ids = [...this.getModuleIds()];
          // what main loads anyway stays where the optimiser puts it
          const initial = staticClosure(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
          for (const id of staticClosure(ids.filter((id) => entryChunks.has(path.basename(id))))) {
            if (!initial.has(id)) members.add(id);
          }
          // the helpers themselves stay lazy; only what they import joins
          const helpers = ids.filter((id) => helperChunks.has(path.basename(id)));
          for (const id of staticClosure(helpers)) {
            if (!initial.has(id) && !helpers.includes(id)) members.add(id);
          }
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
          codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: 'first-screen', test: (id) => members.has(id) }] },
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

module.exports = { plugin, lastBuild };
