/** The numeric parts of a version text ("1.10.0" -> [1, 10, 0]); a part's leading digits count, else 0. */
function versionParts(version: string): number[] {
  return version
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim());
      return digits ? Number(digits[0]) : 0;
    });
}

/**
 * Whether `installed` is older than `latest`, part by part as numbers, so 1.9.0 is older than
 * 1.10.0 and 1.2 equals 1.2.0. An empty text on either side is never older.
 */
export function isOlderVersion(installed: string, latest: string): boolean {
  if (installed.trim() === '' || latest.trim() === '') return false;
  const a = versionParts(installed);
  const b = versionParts(latest);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
