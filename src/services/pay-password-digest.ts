import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The only form in which a payment password leaves its entry: the MD5 digest
 * of the six-digit text (UTF-8) as 32 lower-case hex digits. The pad's check
 * and the set request both use it. Never log, store or route it.
 */
export function payPasswordDigest(digits: string): string {
  return bytesToHex(md5(utf8ToBytes(digits)));
}
