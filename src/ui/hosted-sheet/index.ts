export { HostedSheet, HOSTED_SHEET_TEXT, StableBackdrop, backdropOpacityAt, type HostedSheetProps } from './hosted-sheet';
export { SheetHostProvider } from './sheet-host-provider';
export {
  IDLE_PRESENTATION,
  presentationStep,
  useSheetPresentation,
  type PresentationEffect,
  type PresentationEvent,
  type PresentationState,
} from './presentation';
export {
  SHEET_FOOTER_INITIAL,
  nextFooterHeight,
  sheetFooterReserve,
  sheetKeyboardLift,
  useSheetFooterInset,
} from './sheet-footer';
export { HostedSheetFlatList, HostedSheetScrollView, HostedSheetView } from './sheet-views';
