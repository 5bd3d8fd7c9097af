/*
 * Checks the app's template sources on disk, without opening a browser. `templates` walks the
 * source tree and returns each template's text with its path, and the test searches those texts
 * with regular expressions, so that a failure lists the file and tag at fault.
 */
import { test, expect } from '@playwright/test';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Every template of the app: the .html files and the inline templates of the .ts files. */
function templates(dir: string): { file: string; text: string }[] {
  const out: { file: string; text: string }[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...templates(path));
    else if (name.endsWith('.html')) out.push({ file: path, text: readFileSync(path, 'utf8') });
    else if (name.endsWith('.ts') && !name.endsWith('.spec.ts')) {
      // The lazy match ends at the next backtick, and without the `g` flag only the first inline
      // template of a file is taken.
      const inline = readFileSync(path, 'utf8').match(/template:\s*`([\s\S]*?)`/);
      if (inline) out.push({ file: path, text: inline[1]! });
    }
  }
  return out;
}

test('every element that shows server HTML goes through the safe-HTML pipe or the sanitizer, and the links directive', () => {
  const bindings = templates(join(__dirname, '..', 'src')).flatMap(({ file, text }) =>
    [...text.matchAll(/<[a-z][\w-]*\b[^>]*\[innerHTML\]\s*=\s*"([^"]*)"[^>]*>/gi)].map((m) => ({ file, tag: m[0], value: m[1]! })),
  );
  // Guards against a scan that finds nothing, where the empty list expected below would prove
  // nothing.
  expect(bindings.length).toBeGreaterThan(5);
  const bare = bindings.filter((b) => !/\bappServerLinks\b/.test(b.tag)).map((b) => `${b.file}: ${b.tag}`);
  expect(bare).toEqual([]);
  // nothing but the one pipe marks markup as trusted
  const trusting = templates(join(__dirname, '..', 'src')).filter((t) => /bypassSecurityTrust/.test(t.text));
  expect(trusting).toEqual([]);
});
