import type { UpdateCheckOptions } from './AppUpdatePlugin';

/** The check options the app sends, at the given address. */
export function checkOptions(url: string): UpdateCheckOptions {
  return {
    url,
    params: { env: 'prod' },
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
