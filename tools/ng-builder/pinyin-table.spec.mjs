// The futures names' pinyin table: run with `npx vitest run --root tools/ng-builder`.
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { charactersOf, tableSource, writeTable } = require('./pinyin-table.cjs');
/**
 * Two levels up from this spec's own folder, so the committed table is found whatever directory
 * the run starts in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

describe('pinyin table', () => {
  it('takes each Han character of the names once, and no comment, digit or Latin letter', () => {
    // 铜 stands on two lines but comes out once. The expected list goes through the same default
    // sort, so its order need not be spelled out.
    expect(charactersOf('# 注释\n沪铜 沪铝 20号胶 LME\n铜')).toEqual(['号', '沪', '胶', '铜', '铝'].sort());
  });

  it('writes each character with its pinyin', () => {
    const src = tableSource(['沪', '铝'], (c) => ({ 沪: 'hu', 铝: 'lv' })[c]);
    expect(src).toContain("  沪: 'hu',\n  铝: 'lv',");
  });

  it('the committed table is the one the build writes, with the pinyin of the names', () => {
    // A scratch project keeps writeTable from overwriting the committed table, which would hide a
    // difference. The folders are made first because writeTable creates none.
    const dir = mkdtempSync(path.join(tmpdir(), 'pinyin-'));
    mkdirSync(path.join(dir, 'src/prices/futures-common'), { recursive: true });
    expect(writeTable(dir)).toBe(true);
    const fresh = readFileSync(path.join(dir, 'src/prices/futures-common/pinyin-table.ts'), 'utf8');
    expect(readFileSync(path.join(root, 'src/prices/futures-common/pinyin-table.ts'), 'utf8')).toBe(fresh);
    // These characters must stay in futures-names.txt, as the table holds no others; 铝 and 绿 show
    // "ü" written as "v".
    for (const [c, p] of [
      ['沪', 'hu'],
      ['铝', 'lv'],
      ['绿', 'lv'],
      ['铁', 'tie'],
      ['伦', 'lun'],
      ['粳', 'jing'],
    ])
      expect(fresh).toContain(`  ${c}: '${p}',`);
    // written once; a second run finds it current
    expect(writeTable(dir)).toBe(false);
  });
});
