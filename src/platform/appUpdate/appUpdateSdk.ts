import { registerPlugin } from '@capacitor/core';
import { exposeTestHook } from '../testHook';
import type {
  AppUpdatePlugin,
  ParseRequest,
  UpdateCheckOptions,
  UpdateEntity,
  UpdateErrorReport,
  UpdateInitOptions,
} from './AppUpdatePlugin';
import { AppUpdateScript } from './appUpdateScript';
import type { AppUpdateWeb } from './AppUpdateWeb';

export type UpdateErrorHandler = (report: UpdateErrorReport) => void;
/** Reads the body of a check reply; throwing (or rejecting) tells the SDK the reply is unreadable. */
export type UpdateReplyParser = (text: string | null) => UpdateEntity | Promise<UpdateEntity>;

/** Scripting of the web stand-in, exposed to browser tests as "appUpdate". */
export const appUpdateScript = new AppUpdateScript();
exposeTestHook('appUpdate', appUpdateScript);

let standIn: AppUpdateWeb | undefined;
// Fetched with the first call, so start-up does not carry the stand-in's code.
async function loadStandIn(): Promise<AppUpdateWeb> {
  const { AppUpdateWeb } = await import('./AppUpdateWeb');
  return (standIn ??= new AppUpdateWeb(appUpdateScript));
}

// The web build only: on a phone without the native side every call is refused.
const AppUpdate = registerPlugin<AppUpdatePlugin>('AppUpdate', { web: loadStandIn });

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app-update SDK as the app sees it: one error handler, one reply parser, init and check. */
export class AppUpdateSdk {
  private errorHandler: UpdateErrorHandler | undefined;
  private replyParser: UpdateReplyParser | undefined;
  private listening: Promise<void> | undefined;

  constructor(private readonly plugin: AppUpdatePlugin) {}

  /** Sets both callbacks; resolves once the SDK's reports reach them. */
  setCallbacks(onError: UpdateErrorHandler, onParse: UpdateReplyParser): Promise<void> {
    this.errorHandler = onError;
    this.replyParser = onParse;
    this.listening ??= this.listen().catch((error: unknown) => {
      this.listening = undefined;
      throw error;
    });
    return this.listening;
  }

  initUpdateComponent(options: UpdateInitOptions): Promise<void> {
    return this.plugin.init(options);
  }

  checkUpdate(options: UpdateCheckOptions): Promise<void> {
    return this.plugin.checkUpdate(options);
  }

  private async listen(): Promise<void> {
    await this.plugin.addListener('updateError', (report) => this.errorHandler?.(report));
    await this.plugin.addListener('parseRequest', (request) => void this.parse(request));
  }

  private async parse({ requestId, text }: ParseRequest): Promise<void> {
    const parser = this.replyParser;
    try {
      if (!parser) throw new Error('未设置解析器');
      const entity = await parser(text ?? null);
      await this.plugin.answerParse({ requestId, entity });
    } catch (error) {
      await this.plugin.answerParse({ requestId, error: errorText(error) }).catch(() => undefined);
    }
  }
}

export const appUpdateSdk = new AppUpdateSdk(AppUpdate);
