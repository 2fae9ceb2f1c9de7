export { PreflightDock } from './preflight-dock';
export { PREFLIGHT_CASES, PREFLIGHT_FILES, PREFLIGHT_TITLE, type PreflightCase } from './catalog';
export { isAutoRunning } from './auto-run';
