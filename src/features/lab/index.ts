export { LabLayout } from './lab-layout';
export { WorkbenchScreen } from './workbench-screen';
export { loadWorkbench } from './load-workbench';
export { LabSplash } from './lab-splash';
export { DeferredCatalog, CatalogSpinner } from './deferred-catalog';
export { useDeferredModule } from './use-deferred-module';
export { DesignSystemScreen } from './design-system-screen';
export { LabHome } from './lab-home';
