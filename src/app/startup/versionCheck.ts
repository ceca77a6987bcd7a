const VERSION_TEXT = /^\d+(\.\d+)*$/;

function versionParts(version: string): number[] {
  return version.split('.').map((part) => Number(part));
}

/**
 * Whether the backend's minimum version lets this app version through. Versions are compared number by number
 * ("1.10.0" is above "1.8.1"), a missing part counting as 0; anything but a dotted number text is unusable and
 * lets nothing through.
 */
export function isVersionAccepted(minimum: unknown, appVersion: string): boolean {
  if (typeof minimum !== 'string' || !VERSION_TEXT.test(minimum)) return false;
  const required = versionParts(minimum);
  const own = versionParts(appVersion);
  for (let place = 0; place < Math.max(required.length, own.length); place += 1) {
    const difference = (own[place] ?? 0) - (required[place] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return true;
}
