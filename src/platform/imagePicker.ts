import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** A picture chosen from the gallery. */
export interface PickedImage {
  /** Where the file can be read (a file URL on a device, a blob URL in the browser). */
  readonly path: string;
  /** The file's name: on a device the part of its path after the last "/". */
  readonly name: string;
  /** Its MIME type, "" when unknown. */
  readonly type: string;
  /** Frees what the picker holds for it once it has been read. */
  release(): void;
}

/** Opens the gallery for up to `limit` pictures; an empty list when the user cancels. */
export function pickImages(limit: number): Promise<PickedImage[]> {
  if (limit <= 0) return Promise.resolve([]);
  return Capacitor.isNativePlatform() ? pickOnDevice(limit) : pickInBrowser();
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function pickOnDevice(limit: number): Promise<PickedImage[]> {
  let photos;
  try {
    ({ photos } = await Camera.pickImages({ limit }));
  } catch {
    // The gallery answers a cancelled pick with an error.
    return [];
  }
  return photos.map((photo) => {
    const path = photo.path ?? photo.webPath;
    return { path, name: baseName(path), type: photo.format ? `image/${photo.format}` : '', release: () => undefined };
  });
}

// The browser has no gallery: a file input stands in. Its limit cannot be set, so callers cut.
function pickInBrowser(): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      resolve(
        files.map((file) => {
          const path = URL.createObjectURL(file);
          return { path, name: file.name, type: file.type, release: () => URL.revokeObjectURL(path) };
        }),
      );
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
