// Ionic's app element loads its helpers (tap feedback, input shims, the hardware back button,
// keyboard assist, focus rings) at the first idle moment after it is defined. On a cold load
// that moment comes while the first screen's code is still arriving, so those requests and
// their parsing went before the first screen's pictures. Here they wait for the page's load
// event, or for the first touch or key press if that comes sooner.
//
// The build's own loaders read every file from disk, so the changed copy of Ionic's file is
// written under .angular/ with its imports pointing back to Ionic's directory.
const fs = require('node:fs');
const path = require('node:path');

const APP_FILE = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/;
const IDLE_START = 'componentDidLoad(){this.rIC((async()=>{';
const SKIP = 'pellix-ionic-idle-imports';

const GATE = `const __pellixPageLoaded = new Promise((done) => {
  if (typeof window === 'undefined' || document.readyState === 'complete') return done();
  const opts = { capture: true, once: true, passive: true };
  window.addEventListener('load', () => done(), { once: true });
  for (const type of ['pointerdown', 'touchstart', 'keydown']) window.addEventListener(type, () => done(), opts);
});
`;

/** The changed copy of ion-app.js, or undefined when Ionic's file no longer has the expected start. */
function patchedCopy(file) {
  const source = fs.readFileSync(file, 'utf8');
  if (source.split(IDLE_START).length !== 2) return undefined;
  const dir = path.dirname(file).split(path.sep).join('/');
  const absolute = source.replace(/(from\s*|import\s*\()(["'])\.\//g, (_m, lead, quote) => `${lead}${quote}${dir}/`);
  const contents = GATE + absolute.replace(IDLE_START, IDLE_START + 'await __pellixPageLoaded;');
  const out = path.join(process.cwd(), '.angular', 'pellix', 'ion-app.js');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== contents) fs.writeFileSync(out, contents);
  return out;
}

module.exports = {
  name: SKIP,
  setup(build) {
    build.onResolve({ filter: /(^|[\\/])ion-app\.js$/ }, async (args) => {
      if (args.pluginData?.[SKIP]) return undefined;
      const found = await build.resolve(args.path, { kind: args.kind, importer: args.importer, resolveDir: args.resolveDir, pluginData: { [SKIP]: true } });
      if (found.errors.length || !APP_FILE.test(found.path)) return undefined;
      const copy = patchedCopy(found.path);
      if (!copy) return { path: found.path, warnings: [{ text: "ion-app's idle start was not found; its helpers load as Ionic schedules them" }] };
      return { path: copy };
    });
  },
};
