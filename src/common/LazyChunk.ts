import { showErrorToast } from './toast';
import { logDebug } from '../core/log';

/** A module loaded on first use; a failed load is forgotten so the next use tries again. */
export class LazyChunk<T> {
  private value?: T;
  private pending?: Promise<T>;

  constructor(private readonly importer: () => Promise<T>) {}

  /** A chunk that is part of the first screen's bundle. */
  static eager<T>(value: T): LazyChunk<T> {
    const chunk = new LazyChunk<T>(async () => value);
    chunk.value = value;
    return chunk;
  }

  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.pending ??= this.importer().then(
      (value) => {
        this.value = value;
        this.pending = undefined;
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** Loads the chunk; a failure shows the red system toast and gives undefined. */
  async loadOrToast(): Promise<T | undefined> {
    try {
      return await this.load();
    } catch (error) {
      logDebug(`LazyChunk --- load failed: ${String(error)}`);
      showErrorToast('系统错误');
      return undefined;
    }
  }
}
