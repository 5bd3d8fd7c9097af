// Copies the options schema of @angular/build's application builder beside this builder after each
// install (npm's postinstall), so the wrapped builder validates exactly the installed builder's options.
const fs = require('node:fs');
const path = require('node:path');

const build = path.dirname(require.resolve('@angular/build/package.json'));
fs.copyFileSync(path.join(build, 'src/builders/application/schema.json'), path.join(__dirname, 'schema.json'));
