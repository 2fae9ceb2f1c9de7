// Set by the profile tab's developer row right before it pushes the design
// showcase, cleared by the showcase when it closes. While set, the root stack
// opens "profile" screens without animation. Memory only.
let pending = false;

export function markDesignSystemPush(): void {
  pending = true;
}

export function clearDesignSystemPush(): void {
  pending = false;
}

export function designSystemPushPending(): boolean {
  return pending;
}
