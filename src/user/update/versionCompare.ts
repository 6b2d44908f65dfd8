// Dotted version texts compared segment by segment as decimal integers.

const DECIMAL = /^[+-]?[0-9]+$/;

/** A segment as an integer, or undefined when it cannot be read (an empty segment included). */
function readSegment(segment: string): bigint | undefined {
  const text = segment.trim();
  return DECIMAL.test(text) ? BigInt(text) : undefined;
}

/** Every segment of the text, or undefined when any of them cannot be read. */
function readSegments(version: string): bigint[] | undefined {
  const segments: bigint[] = [];
  for (const segment of version.split('.')) {
    const value = readSegment(segment);
    if (value === undefined) return undefined;
    segments.push(value);
  }
  return segments;
}

/**
 * 1 when the server's version is newer than the app's, -1 when older, 0 when they are equal
 * or either cannot be read. Missing trailing segments count as 0 ("1.6" equals "1.6.0").
 */
export function versionCompare(server: string, app: string): 1 | -1 | 0 {
  // Both are read in full first, so an unreadable segment anywhere gives 0.
  const s = readSegments(server);
  const a = readSegments(app);
  if (!s || !a) return 0;
  const shared = Math.min(s.length, a.length);
  for (let i = 0; i < shared; i++) {
    if (a[i] < s[i]) return 1;
    if (s[i] < a[i]) return -1;
  }
  const serverLonger = s.length > a.length;
  for (const extra of (serverLonger ? s : a).slice(shared)) {
    if (extra > 0n) return serverLonger ? 1 : -1;
  }
  return 0;
}
