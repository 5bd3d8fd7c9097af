// The variety search reads a futures name's first character by its toneless pinyin. Rather than
// ship a whole pinyin library for that, the build writes a table of the characters of the names
// in futures-names.txt, read from pinyin-pro here at build time, into the source tree. A table
// that differs from what the build would write is written again.
const fs = require('node:fs');
const path = require('node:path');

const NAMES = path.join(__dirname, 'futures-names.txt');
const TABLE = 'src/prices/futures-common/pinyin-table.ts';

/** The characters of the names (comment lines left out), each once, in code-point order. */
function charactersOf(text) {
  const chars = new Set();
  for (const line of text.split('\n')) {
    if (line.startsWith('#')) continue;
    for (const c of line) if (/\p{Script=Han}/u.test(c)) chars.add(c);
  }
  return [...chars].sort();
}

/** The table's source text: each character with its toneless pinyin, "ü" written "v". */
function tableSource(chars, pinyinOf) {
  const entries = chars.map((c) => `  ${c}: '${pinyinOf(c)}',`).join('\n');
  return (
    '// Written by the build (tools/ng-builder/pinyin-table.cjs) from tools/ng-builder/futures-names.txt: do not edit.\n' +
    '/** Toneless pinyin of the characters of futures variety names. */\n' +
    `export const PINYIN: Readonly<Record<string, string>> = {\n${entries}\n};\n`
  );
}

/** Writes the table into the project at `root` when it is missing or differs; answers whether it wrote. */
function writeTable(root) {
  const { pinyin } = require('pinyin-pro');
  const pinyinOf = (c) => String(pinyin(c, { toneType: 'none', type: 'array', v: true })[0] ?? c).toLowerCase();
  const source = tableSource(charactersOf(fs.readFileSync(NAMES, 'utf8')), pinyinOf);
  const file = path.join(root, TABLE);
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === source) return false;
  fs.writeFileSync(file, source);
  return true;
}

module.exports = { charactersOf, tableSource, writeTable };
