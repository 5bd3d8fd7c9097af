/** The numeric parts of a version text; a part that is not all digits counts as 0. */
function versionParts(text: unknown): number[] {
  return String(text ?? '')
    .trim()
    .split('.')
    .map((part) => (/^\d+$/.test(part.trim()) ? parseInt(part.trim(), 10) : 0));
}

/**
 * Whether the listed version is newer than the installed one, comparing the
 * dot-separated parts as numbers from the left (1.10.000 > 1.2.081, and
 * 1.2.09 < 1.2.081); missing parts count as 0, equal is not newer.
 */
export function isNewerVersion(current: unknown, listed: unknown): boolean {
  const a = versionParts(current);
  const b = versionParts(listed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (y !== x) return y > x;
  }
  return false;
}
