// The first bundle reaches Ionic's Angular helpers through their barrel (from the app's Ionic set-up
// and from Ionic's standalone router outlet). Through the barrel it also kept the form value
// accessors (and with them @angular/forms), the modal and back-button directives and the tab
// frame, which only later screens use. Those two imports are answered by modules that re-export
// just the names they take, from the barrel's own files.
const path = require('node:path');

const NAMESPACE = 'pellix-ionic-common';
const SKIP = 'pellix-ionic-common-imports';
/** Importer (end of its path) -> the names it takes from the barrel, and the barrel file of each. */
const NARROWED = [
  {
    importer: /[\\/]src[\\/]ionic\.ts$/,
    names: {
      AngularDelegate: 'providers/angular-delegate',
      ConfigToken: 'providers/config',
      provideComponentInputBinding: 'directives/navigation/router-outlet',
    },
  },
  {
    importer: /[\\/]@ionic[\\/]angular[\\/]dist[\\/]standalone[\\/]navigation[\\/]router-outlet\.js$/,
    names: { IonRouterOutlet: 'directives/navigation/router-outlet', ProxyCmp: 'utils/proxy' },
  },
];

module.exports = {
  name: SKIP,
  setup(build) {
    build.onResolve({ filter: /^@ionic\/angular\/common$/ }, async (args) => {
      if (args.pluginData?.[SKIP]) return undefined;
      const narrowed = NARROWED.find((n) => n.importer.test(args.importer));
      if (!narrowed) return undefined;
      const barrel = await build.resolve(args.path, {
        kind: args.kind,
        importer: args.importer,
        resolveDir: args.resolveDir,
        pluginData: { [SKIP]: true },
      });
      if (barrel.errors.length) return undefined;
      return { path: `${path.dirname(barrel.path)}#${NARROWED.indexOf(narrowed)}`, namespace: NAMESPACE, pluginData: narrowed };
    });
    build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => {
      const dir = args.path.replace(/#\d+$/, '');
      const contents = Object.entries(args.pluginData.names)
        .map(([name, file]) => `export { ${name} } from './${file}.js';`)
        .join('\n');
      return { contents, loader: 'js', resolveDir: dir };
    });
  },
};
