// Ionic's standalone tab frame takes IonTabBar and IonTab from the directive barrel. esbuild then
// counts every Ionic directive the app uses anywhere as a dependency of the tab frame's chunk, so
// the first screen fetched all of them (refresher, radio, card, grid...). The barrel import of that
// one file is answered by a module that re-exports just those two directives from their own files.
const path = require('node:path');

const TABS_FILE = /[\\/]@ionic[\\/]angular[\\/]dist[\\/]standalone[\\/]navigation[\\/]tabs\.js$/;
const NAMESPACE = 'pellix-ionic-tabs';

/** IonTabBar -> ion-tab-bar */
function fileOf(name) {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

module.exports = {
  name: 'pellix-ionic-tabs-imports',
  setup(build) {
    build.onResolve({ filter: /^\.\.\/directives\/proxies$/ }, (args) => {
      if (!TABS_FILE.test(args.importer)) return undefined;
      return { path: path.join(path.dirname(args.importer), '../directives'), namespace: NAMESPACE };
    });
    build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => {
      const names = ['IonTabBar', 'IonTab'];
      const contents = names.map((n) => `export { ${n} } from './${fileOf(n)}.js';`).join('\n');
      return { contents, loader: 'js', resolveDir: args.path };
    });
  },
};
