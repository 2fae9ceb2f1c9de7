import type { ComponentType } from 'react';

import type { DesignSystemBodyProps } from './design-system-body';

/** Loads the showcase's body on demand (a module of its own, as `loadWorkbench`). */
export function loadDesignSystemBody(): Promise<ComponentType<DesignSystemBodyProps>> {
  return import('./design-system-body').then((module) => module.DesignSystemBody);
}
