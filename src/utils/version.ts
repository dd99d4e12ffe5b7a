// Dotted app versions ("1.2.10"), compared number by number. Reading the dots away and the rest
// as one integer would rank "1.10.0" (1100) above "2.0" (20); this helper does not.

const VERSION = /^\d+(\.\d+)*$/;

/** The numbers of a dotted version. Anything but digits and single dots is refused. */
function versionParts(version: string | null | undefined): number[] {
  if (typeof version !== 'string' || !VERSION.test(version)) throw new TypeError('not a dotted version');
  return version.split('.').map(Number);
}

/** Negative when a is older than b, 0 when equal, positive when newer; a missing number counts as 0. */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** True when `version` is newer than `than`. */
export function isNewerVersion(version: string | null | undefined, than: string | null | undefined): boolean {
  return compareVersions(version, than) > 0;
}
