// Uploaded pictures are served back with the type their bytes show, never with one the
// uploader named, so nothing but a picture is ever served from the app's own origin.

const signatures: readonly { type: string; matches: (b: Buffer) => boolean }[] = [
  { type: 'image/png', matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture type of these bytes, or undefined when they are no picture we serve. */
export function pictureType(bytes: Buffer): string | undefined {
  return signatures.find((s) => s.matches(bytes))?.type;
}

export const UPLOADS_PREFIX = '/uploads/';
