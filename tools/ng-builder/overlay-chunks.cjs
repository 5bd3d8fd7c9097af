// Ionic's overlay controllers (toast, alert, loading, modal, action sheet) load on first use. A
// browser keeps a module load that failed as failed for the rest of the page's life, so a
// controller asked for while the connection is down could never load again, and the message it
// was to show would be lost. The page gets, per controller, the chunks it needs (written into
// index.html by the build); the app fetches them first and imports the controller only once
// they have all come (see src/services/overlays.ts).
const path = require('node:path');

/** The app's names of the controllers, and their modules in @ionic/angular. */
const KINDS = {
  toast: 'toast-controller',
  alert: 'alert-controller',
  loading: 'loading-controller',
  modal: 'modal-controller',
  sheet: 'action-sheet-controller',
};

/**
 * Per controller, the files it needs beyond the first bundle. `graph.entryChunk` maps a lazy
 * entry's source to its output, `graph.chunkOf(source)` names the file holding it, and
 * `graph.closure(file)` gives the file with all it imports statically.
 */
function overlayFiles(graph) {
  const out = {};
  for (const [kind, name] of Object.entries(KINDS)) {
    const tail = path.join('@ionic', 'angular', 'dist', 'standalone', 'providers', `${name}.js`);
    const source = [...graph.entryChunk.keys()].find((s) => s.endsWith(path.sep + tail));
    const file = source && graph.chunkOf(source);
    if (file) out[kind] = [...graph.closure(file)].sort();
  }
  return out;
}

const SCRIPT = /<script>window\.pellixOverlayFiles=[\s\S]*?<\/script>/;

/** Puts the files into an index.html text as `window.pellixOverlayFiles`, in place of an older list (none when there are none). */
function withOverlayFiles(html, files) {
  const without = html.replace(SCRIPT, '');
  if (!Object.keys(files).length) return without;
  const script = `<script>window.pellixOverlayFiles=${JSON.stringify(files).replace(/</g, '\\u003c')}</script>`;
  return without.replace('</head>', `${script}</head>`);
}

module.exports = { KINDS, overlayFiles, withOverlayFiles };
