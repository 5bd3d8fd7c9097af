// Angular's application builder, with its chunk optimiser switched on: without it the
// first screen loads some twenty small shared chunks, found one round trip after another.
// The switch is read when @angular/build loads, so it is set before the require. One esbuild
// plugin narrows an import of Ionic's tab frame (see ionic-tabs-imports.cjs), another keeps
// Ionic's form and overlay directives out of the first bundle (see ionic-common-imports.cjs), and a
// third gathers the tab bar and the home tab with what they import into one chunk (see
// first-screen-chunk.cjs). After the build, index.html gets the script that preloads the chunks of
// the route being opened (see route-chunks.cjs). Before it, the futures names' pinyin table is
// written from pinyin-pro (see pinyin-table.cjs). Its options are @angular/build's own (schema.json
// is a link to the installed package's schema). The builder exists because angular.json
// can give @angular/build:application neither esbuild plugins nor a step after the build; it can go
// once the stock builder takes both and optimises chunks by default, with the plugins moved there.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const ionicTabsImports = require('./ionic-tabs-imports.cjs');
const ionicCommonImports = require('./ionic-common-imports.cjs');
const firstScreenChunk = require('./first-screen-chunk.cjs');
const routeChunks = require('./route-chunks.cjs');
const pinyinTable = require('./pinyin-table.cjs');

module.exports = createBuilder((options, context) => {
  if (pinyinTable.writeTable(context.workspaceRoot)) context.logger.info('pinyin table of the futures names written');
  const results = buildApplication(options, context, { codePlugins: [ionicTabsImports, ionicCommonImports, firstScreenChunk.plugin] });
  if (options.watch) return results;
  return (async function* once() {
    let success = true;
    for await (const result of results) {
      success = result.success;
      if (success)
        success = routeChunks.applyPreloads(context.workspaceRoot, firstScreenChunk.lastBuild, options.outputPath, context.logger);
      yield { ...result, success };
    }
    // A one-off build is over once its files are written; the bundler's service process can
    // outlive it and keep the command from ending, so the command ends here.
    setTimeout(() => process.exit(success ? 0 : 1), 1000).unref();
  })();
});
