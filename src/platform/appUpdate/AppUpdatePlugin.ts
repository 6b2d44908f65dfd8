import type { PluginListenerHandle } from '@capacitor/core';

/** Options of the SDK's initialisation; `null` stands for "not set". */
export interface UpdateInitOptions {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string> | null;
}

/** Options of one "checkUpdate" call; `null` stands for "not set". */
export interface UpdateCheckOptions {
  url: string;
  params: Record<string, string>;
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  isCustomParse: boolean;
  themeColor: string;
  topImageRes: string;
  buttonTextColor: string;
  widthRatio: number | null;
  heightRatio: number | null;
  overrideGlobalRetryStrategy: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

/** What the app's reply parser hands back to the SDK; keys as the SDK reads them. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable?: boolean;
  versionCode: number;
  versionName?: string;
  updateContent?: string;
  downloadUrl?: string;
  apkSize?: number;
  apkMd5?: string;
}

/** The SDK asks the app to parse the body of a check reply ("isCustomParse"). */
export interface ParseRequest {
  requestId: string;
  /** The reply body; null when the reply had none. */
  text: string | null;
}

/** The app's answer to a `ParseRequest`: the entity, or why parsing failed. */
export type ParseAnswer =
  | { requestId: string; entity: UpdateEntity }
  | { requestId: string; error: string };

/**
 * An error report of the SDK: "code" (integer), "message" and "detailMsg" (texts).
 * Kept untyped because it comes from outside; the app checks the kinds itself.
 */
export type UpdateErrorReport = Record<string, unknown>;

/** The app-update SDK plug-in ("AppUpdate"). */
export interface AppUpdatePlugin {
  /** The SDK's initialisation; rejects when the SDK cannot start. */
  init(options: UpdateInitOptions): Promise<void>;
  /** Checks the address and, on an update, prompts the user; completes when the check is handled. */
  checkUpdate(options: UpdateCheckOptions): Promise<void>;
  /** Answers a `parseRequest` event. */
  answerParse(answer: ParseAnswer): Promise<void>;
  addListener(eventName: 'updateError', listener: (report: UpdateErrorReport) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'parseRequest', listener: (request: ParseRequest) => void): Promise<PluginListenerHandle>;
}
