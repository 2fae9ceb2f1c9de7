export { Screen, type ScreenMode, type ScreenProps } from './screen';
export { Gridlines, type GridlinesProps } from './gridlines';
export { Orb, orbStops, ORB_PEAK_OTHER, ORB_PEAK_SIGNAL, type OrbProps, type OrbTone } from './orb';
export { WebFrame, WEB_FRAME_BREAKPOINT, WEB_FRAME_WIDTH, useWebFrameWidth, webFrameWidth } from './web-frame';
export { DeferredRoute, type DeferredRouteProps } from './deferred-route';
