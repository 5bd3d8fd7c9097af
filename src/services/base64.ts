/**
 * Turns text into base64 in two passes. utf8Encode writes each UTF-16 unit as one to three byte
 * values held as characters, then base64Encode takes those bytes three at a time and looks up four
 * letters here. Index 64 is the padding sign.
 */
export const BASE64_KEY = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';

/** UTF-16 units to a text of UTF-8 byte values (CR LF becomes LF). */
export function utf8Encode(text: string): string {
  const s = text.replace(/\r\n/g, '\n');
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 128) {
      out += String.fromCharCode(c);
    } else if (c < 2048) {
      out += String.fromCharCode((c >> 6) | 192, (c & 63) | 128);
    } else {
      out += String.fromCharCode((c >> 12) | 224, ((c >> 6) & 63) | 128, (c & 63) | 128);
    }
  }
  return out;
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64Encode(text: string): string {
  const bytes = utf8Encode(text);
  const k = BASE64_KEY;
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b1 = bytes.charCodeAt(i);
    // NaN marks a byte past the end, so it can't be confused with a real zero byte. "M" (77) gives
    // indexes 19, 16, 64, 64: "TQ==".
    const b2 = i + 1 < bytes.length ? bytes.charCodeAt(i + 1) : NaN;
    const b3 = i + 2 < bytes.length ? bytes.charCodeAt(i + 2) : NaN;
    const e1 = b1 >> 2;
    const e2 = ((b1 & 3) << 4) | (isNaN(b2) ? 0 : b2 >> 4);
    const e3 = isNaN(b2) ? 64 : ((b2 & 15) << 2) | (isNaN(b3) ? 0 : b3 >> 6);
    const e4 = isNaN(b3) ? 64 : b3 & 63;
    out += k.charAt(e1) + k.charAt(e2) + k.charAt(e3) + k.charAt(e4);
  }
  return out;
}
