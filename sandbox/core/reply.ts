/*
 * Builds the plain reply objects that handlers return; nothing is sent here. The JSON shapes all
 * go through `json`, and the HTML page through `html`, so content types are set in one place. The
 * two envelopes differ in the name of their message field and in their success code.
 */
import type { Reply } from './types';

const JSON_TYPE = 'application/json; charset=utf-8';

export function json(body: unknown, status = 200, headers?: Record<string, string>): Reply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(body), headers };
}

export function html(text: string, status = 200): Reply {
  return { status, contentType: 'text/html; charset=utf-8', body: text, headers: { 'Cache-Control': 'no-store' } };
}

export function text(body: string, status = 200): Reply {
  return { status, contentType: 'text/plain; charset=utf-8', body };
}

export function bytes(body: Buffer, contentType: string, status = 200, headers?: Record<string, string>): Reply {
  return { status, contentType, body, headers };
}

/**
 * The no-store header keeps a redirect from being replayed out of a cache, so the server is asked
 * again.
 */
export function redirect(location: string, status = 302): Reply {
  return { status, contentType: 'text/plain; charset=utf-8', body: '', headers: { Location: location, 'Cache-Control': 'no-store' } };
}

export function noContent(): Reply {
  return { status: 204, contentType: 'text/plain; charset=utf-8', body: '' };
}

/** Envelope of the main and upload hosts: {code, message, data}; 1001 is success. */
export const SUCCESS = 1001;

/**
 * `code` and `status` are independent: a business refusal such as 1403 goes out as HTTP 200 unless
 * a status is passed.
 */
export function envelope(code: number, message: string, data: unknown = null, status = 200): Reply {
  return json({ code, message, data }, status);
}

export function ok(data: unknown = null, message = '操作成功'): Reply {
  return envelope(SUCCESS, message, data);
}

export function fail(code: number, message: string, data: unknown = null): Reply {
  return envelope(code, message, data);
}

/** Reply of the sorting host: {code, info, data}; 200 is success. */
export function sortingReply(code: number, info: string, data: unknown = null, status = 200): Reply {
  return json({ code, info, data }, status);
}

/**
 * One pass over the text, so the "&" of an entity just inserted is not escaped again: "<b" becomes
 * "&lt;b".
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** A small page in the sandbox's plain style. */
export function page(title: string, bodyHtml: string, status = 200): Reply {
  // The title is escaped, but `bodyHtml` goes in as markup, so callers must escape the text they
  // put in it.
  return html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:24px;line-height:1.6}button{font-size:16px;padding:8px 20px}</style>` +
      `</head><body><h1>${escapeHtml(title)}</h1>${bodyHtml}</body></html>`,
    status,
  );
}
