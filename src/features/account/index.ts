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
