import type { ComponentType } from 'react';

/**
 * Loads the catalog's module on demand. Kept in a module of its own so tests,
 * whose runner cannot take a dynamic import, can hand over the module directly.
 */
export function loadWorkbench(): Promise<ComponentType> {
  return import('./workbench-catalog').then((module) => module.WorkbenchCatalog);
}
