export {
  ADDRESS_FALLBACK_LABEL,
  SELECTED_ADDRESS_KEY,
  resolveSelectedAddress,
  sameAddress,
  saveSelectedAddress,
} from './address/selected-address';
export { deleteAddressFromProfile } from './address/address-write';
export { HomeAddressHeaderChip } from './address/home-address-chip';
export { type LocationSheetRequest } from './address/location-picker-sheet';
// The two address sheets, and the map behind the location picker, are loaded
// by their host once the home tab has drawn, so the first frame neither runs
// nor mounts them: a static export here would, as the home tab imports this
// index. (On the web the parts other screens share stay in the first scripts.)
export const loadAddressPickerSheet = () => import('./address/address-picker-sheet').then((module) => module.AddressPickerSheet);
export const loadLocationPickerSheet = () => import('./address/location-picker-sheet').then((module) => module.LocationPickerSheet);
