export { confirmLogout } from './confirm-logout';
export {
  INVALID_CODE_TEXT,
  parseOtpCode,
  requestOtp,
  verifiedUserSchema,
  verifyOtp,
  type OtpRequestResult,
  type VerifiedUser,
} from './sign-in-client';
export {
  ADDRESS_FALLBACK_LABEL,
  SELECTED_ADDRESS_KEY,
  addressChipLabel,
  clearSelectedAddress,
  resolveSelectedAddress,
  sameAddress,
  saveSelectedAddress,
} from './selected-address';
export {
  DEFAULT_ADDRESS_TITLE,
  firstFormError,
  isAddressFormValid,
  validateAddressForm,
  writtenAddress,
  type AddressForm,
  type AddressFormErrors,
  type AddressFormField,
  type AddressPoint,
} from './address-form';
export {
  deleteAddressFromProfile,
  saveAddressToProfile,
  type AddressSave,
  type AddressSaveResult,
  type AddressTarget,
} from './address-write';
export { addressRouteParams, editTargetOf, pointOfTexts, type AddressRoute } from './address-params';
export { ADDRESS_IDS, ADDRESS_TEXT } from './address-texts';
export { LocationAddressScreen } from './location-screen';
export { AddressScreen } from './address-screen';
