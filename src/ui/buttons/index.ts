export { AppButton, type AppButtonProps } from './app-button';
export { SheetButton } from './sheet-button';
export { PressCard } from './press-card';
export { IconButton } from './icon-button';
export { type ButtonVariant } from './button-look';
export { FunnelNav } from './funnel-nav';
