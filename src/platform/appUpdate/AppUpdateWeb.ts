import { WebPlugin } from '@capacitor/core';
import type {
  AppUpdatePlugin,
  ParseAnswer,
  UpdateCheckOptions,
  UpdateEntity,
  UpdateErrorReport,
  UpdateInitOptions,
} from './AppUpdatePlugin';
import { onLeaveApp } from '../systemUi';
import type { AppUpdateScript } from './appUpdateScript';
import { showUpdateOffer, type UpdateOffer } from './updateOfferOverlay';

// Stand-in for the app-update SDK in the web build: it requests the check address
// itself, lets the app parse the reply, and offers the update in a plain prompt.

/** Error codes of this stand-in. */
export const updateErrorCodes = {
  /** The check request failed: no connection, a bad status or a time-out. */
  checkFailed: 2000,
  /** The app's parser could not read the reply. */
  parseFailed: 2001,
  /** The update could not be downloaded. */
  downloadFailed: 4000,
} as const;

const DEFAULT_TIMEOUT_MS = 25000;

class CheckFailure extends Error {}

function isWebAddress(text: string | undefined): text is string {
  if (!text) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export class AppUpdateWeb extends WebPlugin implements AppUpdatePlugin {
  private initOptions: UpdateInitOptions | undefined;
  private readonly pendingParses = new Map<string, (answer: ParseAnswer) => void>();
  private nextParseId = 1;
  private offer: UpdateOffer | undefined;
  private offered: UpdateEntity | undefined;
  /** Set once the app is left: nothing more is requested, reported or offered. */
  private stopped = false;
  private readonly checks = new Set<AbortController>();

  constructor(private readonly script: AppUpdateScript) {
    super();
    onLeaveApp(() => this.stop());
    script.attach({
      reportError: (report) => this.reportError(report),
      tapUpdate: () => this.startDownload(),
    });
  }

  async init(options: UpdateInitOptions): Promise<void> {
    this.script.calls.push({ method: 'init', options });
    if (this.script.initAnswer === 'reject') throw new Error('初始化失败');
    this.initOptions = options;
  }

  async checkUpdate(options: UpdateCheckOptions): Promise<void> {
    this.script.calls.push({ method: 'checkUpdate', options });
    if (this.stopped) return;
    const forced = this.script.checkError;
    if (forced) {
      this.reportError(forced);
      return;
    }
    let text: string;
    try {
      text = await this.requestReply(options);
    } catch (error) {
      if (this.stopped) return;
      const detail = error instanceof CheckFailure ? error.message : '网络连接失败';
      this.reportError({ code: updateErrorCodes.checkFailed, message: '查询更新失败', detailMsg: detail });
      return;
    }
    const answer = await this.askParser(text);
    if (this.stopped) return;
    if ('error' in answer) {
      this.reportError({ code: updateErrorCodes.parseFailed, message: '解析更新信息失败', detailMsg: answer.error });
      return;
    }
    if (answer.entity.hasUpdate) this.showOffer(answer.entity);
  }

  async answerParse(answer: ParseAnswer): Promise<void> {
    const resolve = this.pendingParses.get(answer.requestId);
    this.pendingParses.delete(answer.requestId);
    resolve?.(answer);
  }

  reportError(report: UpdateErrorReport): void {
    this.notifyListeners('updateError', report);
  }

  private get timeoutMs(): number {
    return this.initOptions?.timeout ?? DEFAULT_TIMEOUT_MS;
  }

  /** A GET with the parameters in the query; none of the app's own headers go with it. */
  private async requestReply(options: UpdateCheckOptions): Promise<string> {
    let url: URL;
    try {
      url = new URL(options.url);
    } catch {
      throw new CheckFailure('更新地址无效');
    }
    for (const [key, value] of Object.entries(options.params)) url.searchParams.set(key, value);
    const abort = new AbortController();
    this.checks.add(abort);
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const reply = await fetch(url, { method: 'GET', signal: abort.signal, credentials: 'omit' });
      if (!reply.ok) throw new CheckFailure(`服务器响应异常（${reply.status}）`);
      return await reply.text();
    } catch (error) {
      if (abort.signal.aborted) throw new CheckFailure('请求超时');
      throw error;
    } finally {
      clearTimeout(timer);
      this.checks.delete(abort);
    }
  }

  private stop(): void {
    this.stopped = true;
    for (const check of this.checks) check.abort();
    this.clearOffer();
  }

  /** Hands the reply to the app's parser and waits for its answer, at most the time-out. */
  private askParser(text: string): Promise<ParseAnswer> {
    const requestId = String(this.nextParseId++);
    if (!this.hasListeners('parseRequest')) {
      return Promise.resolve({ requestId, error: '未设置解析器' });
    }
    return new Promise<ParseAnswer>((resolve) => {
      const timer = setTimeout(() => {
        this.pendingParses.delete(requestId);
        resolve({ requestId, error: '解析超时' });
      }, this.timeoutMs);
      this.pendingParses.set(requestId, (answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
      this.notifyListeners('parseRequest', { requestId, text });
    });
  }

  private showOffer(entity: UpdateEntity): void {
    this.offer?.close();
    this.offered = entity;
    this.script.offer = entity;
    this.offer = showUpdateOffer(entity, {
      onUpdate: () => this.startDownload(),
      onSkip: () => this.clearOffer(),
    });
  }

  private clearOffer(): void {
    this.offer?.close();
    this.offer = undefined;
    this.offered = undefined;
    this.script.offer = null;
  }

  /** A browser cannot install a package: the download address is opened instead. */
  private startDownload(): void {
    const entity = this.offered;
    if (!entity) return;
    const url = entity.downloadUrl;
    if (!isWebAddress(url)) {
      this.reportError({ code: updateErrorCodes.downloadFailed, message: '下载失败', detailMsg: '下载地址无效' });
      return;
    }
    this.script.calls.push({ method: 'download', options: { url } });
    this.offer?.markDownloading();
    window.open(url, '_blank', 'noopener');
  }
}
