import { action, makeObservable, observable } from 'mobx';

export type HeaderStatus = 'idle' | 'loading' | 'done' | 'failed';
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** How long the header keeps showing its result. */
export const HEADER_RESULT_MS = 1000;

/**
 * What a paged list shows at its top and bottom. The list's controller finishes every
 * refresh and load itself; neither ends when the gesture does.
 */
export class RefreshController {
  header: HeaderStatus = 'idle';
  footer: FooterStatus = 'idle';
  /** A first page has come; until then the end of the list loads nothing by itself. */
  hasPage = false;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      header: observable,
      footer: observable,
      hasPage: observable,
      startRefresh: action,
      finishRefresh: action,
      startLoad: action,
      finishLoad: action,
    });
  }

  get busy(): boolean {
    return this.header === 'loading' || this.footer === 'loading';
  }

  startRefresh(): void {
    this.clearHeaderTimer();
    this.header = 'loading';
  }

  finishRefresh(success: boolean): void {
    this.header = success ? 'done' : 'failed';
    this.clearHeaderTimer();
    this.headerTimer = setTimeout(
      action(() => {
        this.headerTimer = undefined;
        this.header = 'idle';
      }),
      HEADER_RESULT_MS,
    );
  }

  startLoad(): void {
    this.footer = 'loading';
  }

  /** `more`: a full page came, so the end of the list may load again. */
  finishLoad(result: 'more' | 'noMore' | 'failed'): void {
    if (result !== 'failed') this.hasPage = true;
    this.footer = result === 'more' ? 'idle' : result;
  }

  dispose(): void {
    this.clearHeaderTimer();
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer !== undefined) clearTimeout(this.headerTimer);
    this.headerTimer = undefined;
  }
}
