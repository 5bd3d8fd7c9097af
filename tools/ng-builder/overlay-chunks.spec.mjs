// The overlay controllers' file lists written into the page by the build.
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { overlayFiles, withOverlayFiles } = require('./overlay-chunks.cjs');
const { closureOf } = require('./route-chunks.cjs');

describe('overlay controller files', () => {
  // Built with path.join because overlayFiles compares path endings using the platform's own
  // separator.
  const providers = (name) => path.join('/p/node_modules/@ionic/angular/dist/standalone/providers', `${name}.js`);
  // the alert's entry a.js -> core.js -> main.js; the toast's t.js -> core.js
  const imports = { 'a.js': ['core.js'], 't.js': ['core.js', 'main.js'], 'core.js': ['main.js'], 'main.js': [] };
  // Only the keys of entryChunk matter here: overlayFiles finds a controller's source among them
  // and asks chunkOf for the file, so "a-entry.js" and "t-entry.js" must not show up in the
  // result. The third key ends like no controller's path and is passed over.
  const graph = {
    entryChunk: new Map([
      [providers('alert-controller'), 'a-entry.js'],
      [providers('toast-controller'), 't-entry.js'],
      ['/p/src/x/x', 'x.js'],
    ]),
    chunkOf: (source) => ({ [providers('alert-controller')]: 'a.js', [providers('toast-controller')]: 't.js' })[source],
    // The walk stops at main.js, so t.js gives t.js and core.js although it imports main.js
    // directly.
    closure: (file) => closureOf(file, (f) => imports[f] ?? [], new Set(['main.js'])),
  };

  it('gives each controller its chunk and all it imports, the first bundle left out; a controller not built has none', () => {
    expect(overlayFiles(graph)).toEqual({ alert: ['a.js', 'core.js'], toast: ['core.js', 't.js'] });
  });

  it('writes the list once into the head, replacing an earlier one; an empty list writes none', () => {
    const once = withOverlayFiles('<head><title>x</title></head>', { alert: ['a.js'] });
    // The second call gets a page that already holds a list; a.js must be gone afterwards, not
    // joined by b.js.
    const twice = withOverlayFiles(once, { alert: ['b.js'] });
    expect(twice).toBe('<head><title>x</title><script>window.pellixOverlayFiles={"alert":["b.js"]}</script></head>');
    expect(withOverlayFiles(twice, {})).toBe('<head><title>x</title></head>');
  });
});
