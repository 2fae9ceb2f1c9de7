import type { ComponentType } from 'react';

import { WorkbenchCatalog } from './workbench-catalog';

/**
 * Hands over the catalog when the screen asks for it. Metro inlines requires,
 * so the catalog's module (and the kit sections it pulls in) first runs here,
 * a frame after "/lab" mounts, not when the route module loads. A dynamic
 * import would split the web export into chunks, which the size budget, which
 * reads one bundle with its map, does not take.
 */
export function loadWorkbench(): Promise<ComponentType> {
  return Promise.resolve().then(() => WorkbenchCatalog);
}
