export { Screen } from './screen';
export { Gridlines } from './gridlines';
export { Orb } from './orb';
export { WebFrame, useWebFrameWidth, webFrameWidth } from './web-frame';
export { DeferredRoute } from './deferred-route';
export { lazyScreen } from './lazy-screen';
