export type {
  UpdateCheckOptions,
  UpdateEntity,
  UpdateErrorReport,
  UpdateInitOptions,
} from './AppUpdatePlugin';
export { appUpdateSdk, type UpdateErrorHandler, type UpdateReplyParser } from './appUpdateSdk';
export { installedVersionName } from './installedVersion';
