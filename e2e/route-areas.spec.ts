/*
 * Compares the route table with the files on disk, without a browser: each area's `heads` must
 * equal the first path segments found in its file's source text, and no block file may be left out
 * of the table.
 */
import { test, expect } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { routeAreas } from '../src/app/routes/areas';

const dir = join(__dirname, '../src/app/routes');

/** The first segments of the route paths written in one block's file. */
function headsIn(file: string): string[] {
  const paths = [...readFileSync(join(dir, file), 'utf8').matchAll(/\bpath: '([^']*)'/g)].map((m) => m[1]!.split('/')[0]!);
  return [...new Set(paths)].sort();
}

test.describe('route table blocks', () => {
  test("each block's heads are exactly the first segments of its routes, and every block file is one", () => {
    const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts') && f !== 'areas.ts' && f !== 'area-route.ts');
    // The file name is read from the source text of `load`. If no import is found it becomes
    // 'undefined.ts', which fails the comparison below.
    const blocks = Object.values(routeAreas).map((area) => ({
      area,
      file: /import\('\.\/([\w-]+)'\)/.exec(area.load.toString())?.[1] + '.ts',
    }));
    expect(blocks.map((b) => b.file).sort()).toEqual(files.sort());
    for (const { area, file } of blocks) expect([...area.heads].sort(), file).toEqual(headsIn(file));
  });
});
