// Settings fixed at build time (Vite variables, see .env).
const env = import.meta.env;

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}

export const buildSettings = {
  /** Origin of the API server, without a trailing "/"; empty means the page's own origin. */
  apiBaseUrl: ((env.VITE_API_BASE_URL as string | undefined) || origin()).replace(/\/+$/, ''),
  wechatAppId: (env.VITE_WECHAT_APP_ID as string | undefined) ?? '',
  filingNumber: (env.VITE_FILING_NUMBER as string | undefined) ?? '',
  filingLookupUrl: (env.VITE_FILING_LOOKUP_URL as string | undefined) ?? '',
  appVersion: '1.6.0',
} as const;
