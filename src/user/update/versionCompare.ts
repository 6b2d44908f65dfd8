// Dotted version texts compared piece by piece as decimal integers.

const DECIMAL = /^[+-]?[0-9]+$/;

/** A piece as an integer, or undefined when it cannot be read (an empty piece included). */
function readPiece(piece: string): bigint | undefined {
  const text = piece.trim();
  return DECIMAL.test(text) ? BigInt(text) : undefined;
}

/** Every piece of the text, or undefined when any of them cannot be read. */
function readPieces(version: string): bigint[] | undefined {
  const pieces: bigint[] = [];
  for (const piece of version.split('.')) {
    const value = readPiece(piece);
    if (value === undefined) return undefined;
    pieces.push(value);
  }
  return pieces;
}

/**
 * 1 when the server's version is newer than the app's, -1 when older, 0 when they are equal
 * or either cannot be read. Missing trailing pieces count as 0 ("1.6" equals "1.6.0").
 */
export function versionCompare(server: string, app: string): 1 | -1 | 0 {
  // Both are read in full first, so an unreadable piece anywhere gives 0.
  const s = readPieces(server);
  const a = readPieces(app);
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
