import type { UpdateCheckOptions, UpdateEntity, UpdateErrorReport, UpdateInitOptions } from './AppUpdatePlugin';

export type AppUpdateCall =
  | { method: 'init'; options: UpdateInitOptions }
  | { method: 'checkUpdate'; options: UpdateCheckOptions }
  | { method: 'download'; options: { url: string } };

interface ScriptTarget {
  reportError(report: UpdateErrorReport): void;
  tapUpdate(): void;
}

/**
 * Scripting of the web stand-in for tests: every call is recorded, the initialisation can be
 * made to fail, checks can be made to report an error, and the offer on screen can be read and tapped.
 */
export class AppUpdateScript {
  readonly calls: AppUpdateCall[] = [];
  /** "reject": the next initialisations fail. */
  initAnswer: 'resolve' | 'reject' = 'resolve';
  /** When set, every check reports this error instead of requesting its address. */
  checkError: UpdateErrorReport | null = null;
  /** The entity of the offer now on screen, if any. */
  offer: UpdateEntity | null = null;
  private target: ScriptTarget | undefined;

  attach(target: ScriptTarget): void {
    this.target = target;
  }

  /** Makes every check report this error; `detailMsg` defaults to the message. */
  forceError(code: number, message: string, detailMsg: string = message): void {
    this.checkError = { code, message, detailMsg };
  }

  clearError(): void {
    this.checkError = null;
  }

  /** Sends an error report at once, as the SDK does when it fails on its own. */
  emitError(report: UpdateErrorReport): void {
    this.target?.reportError(report);
  }

  /** Taps the update button of the offer on screen. */
  tapUpdate(): void {
    this.target?.tapUpdate();
  }

  reset(): void {
    this.calls.length = 0;
    this.initAnswer = 'resolve';
    this.checkError = null;
  }
}
