import { useEffect, useImperativeHandle, useState, type Ref } from 'react';

import { createMapBridge, type MapBridge, type MapHostProps } from './map-bridge';
import type { NeshanMapHandle } from './map-host';

/**
 * The bridge of one host, created with its first properties and handed every
 * later render's, and the host's handle on `ref`. `send` must be stable for
 * the host's life (it reads the view through a ref), since the bridge keeps
 * the first one.
 */
export function useNeshanBridge(
  props: MapHostProps,
  send: (text: string) => void,
  ref?: Ref<NeshanMapHandle>,
): MapBridge {
  const [bridge] = useState(() => createMapBridge(send, props));
  useImperativeHandle(ref, () => ({ zoomBy: (delta) => bridge.zoomBy(delta), refit: () => bridge.refit() }), [bridge]);
  useEffect(() => {
    bridge.render(props);
  });
  return bridge;
}
