/*
 * Checks which paths readLocalFile passes to a stubbed fetch, which it refuses beforehand, and
 * that failed reads reject with its own error type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFileError, readLocalFile } from './localFile';

const fetchMock = vi.fn();

afterEach(() => {
  vi.unstubAllGlobals();
  fetchMock.mockReset();
});

describe('readLocalFile', () => {
  // Each row gives a name, the path and the address fetch must receive; the relative path is
  // resolved against the page's address.
  it.each([
    ['a blob URL', 'blob:http://localhost:3000/4b1c', 'blob:http://localhost:3000/4b1c'],
    ['a same-origin URL', `${location.origin}/_capacitor_file_/pic.jpg`, `${location.origin}/_capacitor_file_/pic.jpg`],
    ['a relative path', 'picked/pic.jpg', new URL('picked/pic.jpg', location.href).href],
  ])('reads %s', async (_name, path, fetched) => {
    fetchMock.mockResolvedValue(new Response('abc', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const read = await readLocalFile(path);
    expect(fetchMock).toHaveBeenCalledWith(fetched);
    expect(read.size).toBe(3);
  });

  // Capacitor is not mocked, so this runs as the web, where a file URL is not converted but fails
  // the origin comparison.
  it.each(['https://elsewhere.example/pic.jpg', 'file:///sdcard/pic.jpg', 'javascript:alert(1)'])(
    'refuses %s without fetching',
    async (path) => {
      vi.stubGlobal('fetch', fetchMock);
      await expect(readLocalFile(path)).rejects.toBeInstanceOf(LocalFileError);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  // A 404 still resolves in fetch and is caught by the ok check, while a network failure rejects.
  it.each([
    ['a missing file', () => Promise.resolve(new Response('', { status: 404 }))],
    ['a failed read', () => Promise.reject(new TypeError('network'))],
  ])('rejects %s', async (_name, reply) => {
    fetchMock.mockImplementation(reply);
    vi.stubGlobal('fetch', fetchMock);
    await expect(readLocalFile(`${location.origin}/gone.jpg`)).rejects.toBeInstanceOf(LocalFileError);
  });
});
