/*
 * Checks the device branch of pickImages with both Capacitor modules mocked, so no gallery is
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so what its factories use must be hoisted too.
 */
const h = vi.hoisted(() => ({ native: true, pickImages: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => h.native } }));
vi.mock('@capacitor/camera', () => ({ Camera: { pickImages: h.pickImages } }));

import { pickImages } from './imagePicker';

afterEach(() => {
  h.pickImages.mockReset();
  h.native = true;
});

describe('pickImages on a device', () => {
  it('asks the gallery for at most the places left and names each file by its path', async () => {
    h.pickImages.mockResolvedValue({
      photos: [
        { path: 'file:///storage/DCIM/a.jpg', webPath: 'http://localhost/_capacitor_file_/a.jpg', format: 'jpeg' },
        { webPath: 'http://localhost/_capacitor_file_/b.png', format: 'png' },
      ],
    });
    const picked = await pickImages(2);
    expect(h.pickImages).toHaveBeenCalledWith({ limit: 2 });
    // The release function is left out, since toEqual compares functions by identity.
    expect(picked.map(({ path, name, type }) => ({ path, name, type }))).toEqual([
      { path: 'file:///storage/DCIM/a.jpg', name: 'a.jpg', type: 'image/jpeg' },
      { path: 'http://localhost/_capacitor_file_/b.png', name: 'b.png', type: 'image/png' },
    ]);
  });

  it('a cancelled pick is an empty list, and no place left opens nothing', async () => {
    h.pickImages.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(pickImages(3)).resolves.toEqual([]);
    // Forgets the first pick's call but keeps the rejecting answer; without this the last
    // expectation would count that call.
    h.pickImages.mockClear();
    await expect(pickImages(0)).resolves.toEqual([]);
    expect(h.pickImages).not.toHaveBeenCalled();
  });
});
