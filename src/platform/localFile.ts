import { Capacitor } from '@capacitor/core';

/** Why a local file could not be read. */
export class LocalFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocalFileError';
  }
}

// A picked picture arrives as a blob URL, a same-origin URL (the web view serves device
// files through its own origin) or, on a device, a file URL. Anything else is refused so
// that a path can never make the app fetch from elsewhere.
function readableUrl(path: string): string {
  if (path.startsWith('file://') && Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(path);
  if (path.startsWith('blob:')) return path;
  let url: URL;
  try {
    url = new URL(path, location.href);
  } catch {
    throw new LocalFileError('not a local file');
  }
  if (url.origin !== location.origin) throw new LocalFileError('not a local file');
  return url.href;
}

/** Reads a picked local file completely. Rejects when it is missing or unreadable. */
export async function readLocalFile(path: string): Promise<Blob> {
  const url = readableUrl(path);
  let reply: Response;
  try {
    reply = await fetch(url);
  } catch {
    throw new LocalFileError('file cannot be read');
  }
  if (!reply.ok) throw new LocalFileError('file cannot be read');
  try {
    return await reply.blob();
  } catch {
    throw new LocalFileError('file cannot be read');
  }
}
