export { ROUTE_COOLDOWN_MS, resetRouteLock, runRouted } from './run-routed';
export { goBack } from './go-back';
export { useOnTop } from './use-on-top';
export { ROUTE_BUSY_MS, useRouteBusy } from './use-route-busy';
export { usePressMotion } from './use-press-motion';
export { paintFrame } from './paint-frame';
export { clearDesignSystemPush, designSystemPushPending, markDesignSystemPush } from './design-system-push';
