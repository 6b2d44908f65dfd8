/*
 * Checks the three states of a LazyChunk: loaded once and then remembered, failed and open to
 * another try, and present from the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyChunk } from './LazyChunk';
import { toasts } from './toast';

// The toast list is shared, and a test below compares its whole content.
beforeEach(() => toasts.clear());
afterEach(() => vi.useRealTimers());

describe('LazyChunk', () => {
  it('loads once, however often it is asked', async () => {
    const importer = vi.fn(async () => 'page');
    const chunk = new LazyChunk(importer);
    expect(chunk.loaded).toBeUndefined();
    // The second call comes while the first is pending and shares its promise; the later load gets
    // the stored value. Hence one import for three calls.
    const [a, b] = await Promise.all([chunk.load(), chunk.load()]);
    expect([a, b, chunk.loaded]).toEqual(['page', 'page', 'page']);
    await chunk.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the system toast, and the next use tries again', async () => {
    const importer = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('page');
    const chunk = new LazyChunk(importer);
    expect(await chunk.loadOrToast()).toBeUndefined();
    expect(toasts.map((t) => [t.kind, t.text])).toEqual([['error', '系统错误']]);
    // A failure stores neither value nor promise, so the next call runs the importer again.
    expect(chunk.loaded).toBeUndefined();
    expect(await chunk.loadOrToast()).toBe('page');
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('an eager chunk is there at once', () => {
    expect(LazyChunk.eager(42).loaded).toBe(42);
  });
});
