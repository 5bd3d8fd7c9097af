import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/** Elements that never survive: script, frames, plug-ins, forms and what loads other documents. */
const FORBIDDEN_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'noscript',
  'template',
  'portal',
];
const FORBIDDEN_ATTRS = ['action', 'formaction', 'srcdoc', 'ping'];
const URL_ATTRS = ['href', 'src', 'xlink:href', 'srcset', 'poster', 'background', 'cite', 'longdesc', 'data'];
const BAD_SCHEME = /^\s*(javascript|data|vbscript|file)\s*:/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  // the fixed allow-list's last word: no script or data address in any link or source
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRS) {
      const value = node.getAttribute?.(name);
      if (value !== null && value !== undefined && BAD_SCHEME.test(value)) node.removeAttribute(name);
    }
    if (node.getAttribute?.('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer');
    // a picture the document does not describe is passed over by screen readers
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  purifier = p;
  return p;
}

/**
 * Server HTML cleaned on a fixed allow-list, keeping the document's own
 * styles (style elements and attributes) and pictures; nothing that runs.
 */
export function cleanHtml(html: unknown): string {
  if (html === null || html === undefined) return '';
  return instance().sanitize(String(html), {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRS,
    ALLOW_DATA_ATTR: false,
    ADD_TAGS: ['style'],
    FORCE_BODY: true,
  }) as string;
}

/**
 * `[innerHTML]="html | safeHtml"`: the one place that marks server HTML as
 * trusted, and only after `cleanHtml`.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(html));
  }
}
