import SparkMD5 from 'spark-md5';

/**
 * The only form in which a payment password leaves its entry: the MD5 digest
 * of the six-digit text as 32 lower-case hex digits. The pad's check and the
 * set request both use it. Never log, store or route it.
 */
export function payPasswordDigest(digits: string): string {
  return SparkMD5.hash(digits).toLowerCase();
}
