/** The self-test dock of developer builds. It draws nothing until the self-test exists. */
export function PreflightDock(): null {
  return null;
}
