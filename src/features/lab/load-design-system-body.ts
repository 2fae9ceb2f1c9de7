import type { ComponentType } from 'react';

import { DesignSystemBody, type DesignSystemBodyProps } from './design-system-body';

/** Hands over the showcase's body on demand; its module first runs here (see `loadWorkbench`). */
export function loadDesignSystemBody(): Promise<ComponentType<DesignSystemBodyProps>> {
  return Promise.resolve().then(() => DesignSystemBody);
}
