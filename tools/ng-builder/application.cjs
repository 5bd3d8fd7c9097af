// Angular's application builder, with its chunk optimiser switched on: without it the
// first screen loads some twenty small shared chunks, found one round trip after another.
// The switch is read when @angular/build loads, so it is set before the require. One esbuild
// plugin narrows an import of Ionic's tab frame (see ionic-tabs-imports.cjs), another keeps
// Ionic's form and overlay directives out of the first bundle (see ionic-common-imports.cjs).
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const ionicTabsImports = require('./ionic-tabs-imports.cjs');
const ionicCommonImports = require('./ionic-common-imports.cjs');

module.exports = createBuilder((options, context) => buildApplication(options, context, { codePlugins: [ionicTabsImports, ionicCommonImports] }));
