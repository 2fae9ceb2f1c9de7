import { buildElevation, buildTheme } from '@/ui/theme';
import { buildGradients } from '@/ui/theme/gradients';

// Built once at load for code that needs a mode's record outside drawing.
// The builds nothing reads are marked pure, so a bundle that never reads
// them leaves them out; a build of its own with side effects would not be.
export const lightTheme = buildTheme('light');
export const darkTheme = buildTheme('dark');
/**
 * The light record itself, not a copy.
 * @alias
 * @public
 */
export const colors = lightTheme;
/** @public */
export const lightElevation = /* @__PURE__ */ buildElevation('light');
/** @public */
export const darkElevation = /* @__PURE__ */ buildElevation('dark');
/**
 * The light mode's gradients.
 * @public
 */
export const gradients = /* @__PURE__ */ buildGradients('light');
