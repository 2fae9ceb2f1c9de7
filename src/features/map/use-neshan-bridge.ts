import { useEffect, useState } from 'react';

import { createMapBridge, type MapBridge, type MapHostProps } from './map-bridge';

/**
 * The bridge of one host, created with its first properties and handed every
 * later render's. `send` must be stable for the host's life (it reads the
 * view through a ref), since the bridge keeps the first one.
 */
export function useNeshanBridge(props: MapHostProps, send: (text: string) => void): MapBridge {
  const [bridge] = useState(() => createMapBridge(send, props));
  useEffect(() => {
    bridge.render(props);
  });
  return bridge;
}
