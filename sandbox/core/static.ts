/*
 * Serves files from a directory through a handler that fits a host's fallback. The request path is
 * decoded, confined to the root, then tried as a short list of candidate files, and the first
 * readable one is sent.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { bytes, page, text } from './reply';
import type { Handler } from './types';

/**
 * Looked up by lower-cased extension, dot included; an unlisted one is sent as
 * application/octet-stream.
 */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.apk': 'application/vnd.android.package-archive',
  '.wasm': 'application/wasm',
};

/**
 * Static files of a built app. Paths without a dot in their last segment
 * get index.html (client-side routes); index.html is never cached.
 */
export function staticSite(dir: string | null): Handler {
  const root = dir ? resolve(dir) : null;
  return async (ctx) => {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return text('Method Not Allowed', 405);
    if (!root) return page('Pellix 沙盒', '<p>未指定站点目录：用 --serve &lt;dir&gt; 启动。</p>', 503);
    let rel: string;
    try {
      // Decoded before joining, so an encoded ".." is resolved by normalize and meets the root
      // check below.
      rel = decodeURIComponent(ctx.path);
    } catch {
      return text('Bad Request', 400);
    }
    const file = normalize(join(root, rel));
    // The separator matters: with root "/srv/app", a bare prefix test would let "/srv/app-old"
    // through.
    if (file !== root && !file.startsWith(root + sep)) return text('Forbidden', 403);
    const last = rel.split('/').pop() ?? '';
    const candidates = rel.endsWith('/') ? [join(file, 'index.html')] : [file];
    // "/orders/12" falls back to the root index.html, while a missing "/app.js" ends in 404 rather
    // than getting HTML in place of a script.
    if (!last.includes('.')) candidates.push(join(root, 'index.html'));
    for (const candidate of candidates) {
      try {
        const info = await stat(candidate);
        // A directory asked for without a trailing slash is skipped, leaving the next candidate.
        if (!info.isFile()) continue;
        const data = await readFile(candidate);
        const type = CONTENT_TYPES[extname(candidate).toLowerCase()] ?? 'application/octet-stream';
        const isIndex = candidate.endsWith(`${sep}index.html`);
        // `no-cache` lets a browser store the file but makes it revalidate before reuse.
        return bytes(data, type, 200, { 'Cache-Control': isIndex ? 'no-store, no-cache, must-revalidate' : 'no-cache' });
      } catch {
        // try the next candidate
      }
    }
    return text('Not Found', 404);
  };
}
