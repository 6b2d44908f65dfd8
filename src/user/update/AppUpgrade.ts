import { AppEventBus } from '../../ads/AppEventBus';
import { logDebug } from '../../core/log';
import { showErrorToast } from '../../common/toast';
import { AppDownloadResponse } from '../../models/responses';
import { ApiUrls } from '../../net/ApiUrls';
import {
  appUpdateSdk,
  installedVersionName,
  type UpdateCheckOptions,
  type UpdateEntity,
  type UpdateInitOptions,
} from '../../platform/appUpdate';
import { UpdateErrorEvent } from './UpdateErrorEvent';
import { versionCompare } from './versionCompare';

// The update check: the app-update SDK requests the address, the app reads the reply and
// compares versions, and the SDK prompts, downloads and installs.

const UPDATE_CHECK_PARAMS: Readonly<Record<string, string>> = { env: 'prod' };

/** SDK error codes whose detailed message is shown to the user. */
const TOASTED_ERROR_CODES: ReadonlySet<number> = new Set([2000, 4000]);

/** The check's address: the API base followed by "/gameapi/config/getDownloadAppUrl". */
export function updateCheckUrl(): string {
  return ApiUrls.downloadAppUrl;
}

const INIT_OPTIONS: Readonly<UpdateInitOptions> = {
  debug: true,
  isGet: true,
  isPostJson: false,
  timeout: 25000,
  isWifiOnly: false,
  isAutoMode: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
  params: null,
};

function checkOptions(params: Record<string, string>, url: string): UpdateCheckOptions {
  return {
    url,
    params,
    supportBackgroundUpdate: false,
    isAutoMode: false,
    isCustomParse: true,
    themeColor: '',
    topImageRes: '',
    buttonTextColor: '',
    widthRatio: null,
    heightRatio: null,
    overrideGlobalRetryStrategy: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
  };
}

/** Whether this start's SDK initialisation succeeded. */
export let isAppUpgradeInit = false;

/** At start-up, not awaited: initialise the SDK and, when that worked, check once. */
export async function startAppUpgrade(): Promise<void> {
  isAppUpgradeInit = await initAppUpgrade();
  if (isAppUpgradeInit) await checkForUpdate();
}

export async function initAppUpgrade(): Promise<boolean> {
  try {
    await appUpdateSdk.setCallbacks(onUpdateError, onUpdateParse);
    await initUpdateComponent();
    return true;
  } catch {
    logDebug('initAppUpgrade --- failed');
    return false;
  }
}

export function initUpdateComponent(): Promise<void> {
  return appUpdateSdk.initUpdateComponent({ ...INIT_OPTIONS });
}

/** Asks the SDK to check; also run from the user centre's menu and the about page. */
export function checkForUpdate(): Promise<void> {
  return requestUpdateCheck({ ...UPDATE_CHECK_PARAMS }, updateCheckUrl());
}

export async function requestUpdateCheck(params: Record<string, string>, url: string): Promise<void> {
  try {
    await appUpdateSdk.checkUpdate(checkOptions(params, url));
  } catch {
    // The SDK reports its own failures as error events.
    logDebug('requestUpdateCheck --- failed');
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the check reply for the SDK; throws when the text is missing, not JSON or not an object. */
export async function onUpdateParse(text: string | null | undefined): Promise<UpdateEntity> {
  if (text == null) throw new Error('update reply is empty');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error('update reply is not JSON');
  }
  if (!isJsonObject(json)) throw new Error('update reply is not an object');
  const reply = AppDownloadResponse.fromJson(json);
  const info = reply.data;
  const serverVersion = info?.android_version_code ?? '';
  const appVersion = await installedVersionName();
  const result = versionCompare(serverVersion, appVersion);
  const entity: UpdateEntity = { hasUpdate: result === 1, isForce: true, versionCode: 1 };
  if (info) {
    entity.versionName = info.android_version_code;
    entity.updateContent = info.android_download_description;
    entity.downloadUrl = info.android_download_url;
  }
  return entity;
}

/** Turns an SDK error report into an `UpdateErrorEvent`; a report of the wrong shape is dropped. */
export function onUpdateError(report: unknown): void {
  if (!isJsonObject(report)) return;
  const { code, message, detailMsg } = report;
  if (typeof code !== 'number' || !Number.isSafeInteger(code)) return;
  if (typeof message !== 'string' || typeof detailMsg !== 'string') {
    logDebug(`onUpdateError --- unreadable report, code:${code}`);
    return;
  }
  logDebug(`onUpdateError --- code:${code}`);
  AppEventBus.instance.publish(new UpdateErrorEvent(code, message));
  if (TOASTED_ERROR_CODES.has(code)) showErrorToast(detailMsg);
}
