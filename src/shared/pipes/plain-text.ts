import { Pipe, PipeTransform } from '@angular/core';

/**
 * The words of server HTML without its tags, as one line of text. The
 * markup is parsed into an inert document: nothing in it loads or runs.
 */
export function plainText(html: unknown): string {
  if (html === null || html === undefined) return '';
  const text = String(html);
  if (!/[<&]/.test(text)) return text;
  const doc = new DOMParser().parseFromString(text, 'text/html');
  doc.querySelectorAll('script, style, template, noscript').forEach((n) => n.remove());
  // blocks and line breaks part their words
  doc.querySelectorAll('p, div, li, br, h1, h2, h3, h4, h5, h6, tr, td, th').forEach((n) => n.after(' '));
  return (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** `{{ html | plainText }}`. */
@Pipe({ name: 'plainText' })
export class PlainTextPipe implements PipeTransform {
  transform(html: unknown): string {
    return plainText(html);
  }
}
