export { DEEP_LINK_IDS, DeepLinkBridge, PROFILE_TAB_PATH } from './deep-link-bridge';
export { parseDeepLink, paymentTargetPath, type DeepLink, type IgnoredReason, type PaymentResult, type PaymentTargetPath } from './parse-deep-link';
export { LAUNCH_PATH, redirectSystemPath, webLaunchPath } from './system-path';
