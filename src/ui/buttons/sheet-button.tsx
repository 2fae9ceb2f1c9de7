import { AppButton, type AppButtonProps } from './app-button';

/** `AppButton` for sheets, dialogs and docked footers: always the overlay look. */
export function SheetButton(props: AppButtonProps) {
  return <AppButton {...props} placement="overlay" />;
}
