export { AppUpdateGate, APP_META_TIMEOUT_MS, UPDATE_GATE_IDS, shownPrompt } from './app-update-gate';
export { AppUpdateSheet, SheetBody, UPDATE_SHEET_IDS, type AppUpdateSheetProps } from './app-update-sheet';
export { appMetaSchema, fetchCustomerPlatformMeta, type PlatformMeta } from './app-meta';
export { getClientPlatform, getLocalVersions, type ClientPlatform, type LocalVersions } from './local-versions';
export { isOpenableStoreUrl, openStoreUrl } from './open-store-url';
export {
  compareVersions,
  hasComparableVersion,
  isBuildNumber,
  parseVersionParts,
  pickLocalVersion,
  resolveUpdatePrompt,
  type UpdatePrompt,
} from './version-rules';
