export { BottomSheet, type BottomSheetProps } from './bottom-sheet';
export {
  BOTTOM_SHEET_TEXT,
  CLOSE_MS,
  DISMISS_DIST,
  DISMISS_VEL,
  SPRING,
  sheetBackdropOpacity,
  sheetHeightCap,
  sheetHideY,
  shouldDismissDrag,
} from './sheet-rules';
