/**
 * The host's own content views, for sheets with `scroll` false: a sheet sizes
 * itself to its content only when that content is one of these.
 */
export {
  BottomSheetFlatList as HostedSheetFlatList,
  BottomSheetScrollView as HostedSheetScrollView,
  BottomSheetView as HostedSheetView,
} from '@gorhom/bottom-sheet';
