import { DeferredCatalog } from './deferred-catalog';
import { LabGate } from './lab-gate';
import { LAB_TEXT } from './lab-text';
import { loadWorkbench } from './load-workbench';

/** "/lab": the kit's catalog under the "Workbench" header. */
export function WorkbenchScreen() {
  return (
    <LabGate>
      <DeferredCatalog title={LAB_TEXT.workbenchTitle} eyebrow={LAB_TEXT.workbenchEyebrow} load={loadWorkbench} />
    </LabGate>
  );
}
