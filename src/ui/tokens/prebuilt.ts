import { buildElevation, buildGradients, buildTheme } from '@/ui/theme';

// Built once at load for code that needs a mode's record outside drawing.
export const lightTheme = buildTheme('light');
export const darkTheme = buildTheme('dark');
/** The light record itself, not a copy. */
export const colors = lightTheme;
export const lightElevation = buildElevation('light');
export const darkElevation = buildElevation('dark');
export const gradients = buildGradients('light');
