// Sign-in with a one-time code, the profile and the push token. Seeds the
// test user and the one known company; users and tokens themselves live in
// the double's core state, since every bearer route needs them.
import { HOME_ADDRESS, MESSAGES, SEED } from '../fixtures.mjs';
import { fail, isObject, ok } from '../reply.mjs';
import { isIranMobile } from '../state.mjs';

const isOptionalText = (value) => value === undefined || value === null || typeof value === 'string';
const isCoordinate = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** The profile as the app reads it (internal bookkeeping left out). */
export function profileView(user) {
  return {
    _id: user._id,
    phone_number: user.phone_number,
    full_name: user.full_name,
    addresses: user.addresses,
    companyId: user.companyId,
  };
}

function verifiedUserView(user, token) {
  return {
    _id: user._id,
    id: user._id,
    phone_number: user.phone_number,
    full_name: user.full_name,
    addresses: user.addresses,
    token,
  };
}

function validAddress(entry) {
  return (
    isObject(entry) &&
    isOptionalText(entry.title) &&
    isOptionalText(entry.address) &&
    isOptionalText(entry.house_number) &&
    isOptionalText(entry.unit_number) &&
    isCoordinate(entry.lat) &&
    isCoordinate(entry.long)
  );
}

/** How long an issued code stays valid; a new one is refused meanwhile. */
export const OTP_TTL_MS = 120_000;

function login({ state, body, log }) {
  if (!isObject(body)) return fail(400, MESSAGES.badRequest, 'BAD_REQUEST');
  const phone = body.phoneNumber;
  if (!isIranMobile(phone)) return fail(400, MESSAGES.invalidPhone, 'INVALID_PHONE');
  // As the back end does: while the last code is unused and young, no new
  // one is sent (the double's clock is real time, not the page's).
  const pending = state.otps.get(phone);
  if (pending && Date.now() - pending.issuedAt < OTP_TTL_MS) return fail(400, MESSAGES.otpNotExpired, 'OTP_NOT_EXPIRED');
  const code = state.issueOtp(phone);
  log?.(`one-time code for ${phone}: ${code}`);
  // A development back end echoes the code; the app fills it in only in
  // non-production builds.
  return ok({ phoneNumber: phone, otp: String(code), expiresIn: 120 }, MESSAGES.otpSent);
}

function verify({ state, body }) {
  if (!isObject(body)) return fail(400, MESSAGES.badRequest, 'BAD_REQUEST');
  const phone = body.phoneNumber;
  if (!isIranMobile(phone)) return fail(400, MESSAGES.invalidPhone, 'INVALID_PHONE');
  // The app sends the code as a JSON number; a text here is a client fault.
  if (typeof body.code !== 'number' || !Number.isInteger(body.code)) {
    return fail(400, MESSAGES.otpNotNumber, 'INVALID_CODE');
  }
  const outcome = state.takeOtp(phone, body.code);
  if (outcome === 'missing') return fail(400, MESSAGES.otpNotRequested, 'OTP_NOT_REQUESTED');
  // A wrong code is refused with 401, as the back end does: a status the app
  // must not take for an ended session on this call, which has none.
  if (outcome === 'wrong') return fail(401, MESSAGES.wrongOtp, 'WRONG_OTP');
  const user = state.ensureUser(phone);
  const token = state.issueToken(user);
  return ok(verifiedUserView(user, token), MESSAGES.verified);
}

function patchProfile({ data, user, body }) {
  if (!isObject(body)) return fail(400, MESSAGES.badRequest, 'BAD_REQUEST');
  const hasAddresses = Object.hasOwn(body, 'addresses');
  const hasName = Object.hasOwn(body, 'full_name');
  if (!hasAddresses && !hasName) return fail(400, MESSAGES.badRequest, 'BAD_REQUEST');
  // Check everything before writing anything, so a refused request changes nothing.
  if (hasAddresses && (!Array.isArray(body.addresses) || !body.addresses.every(validAddress))) {
    return fail(400, MESSAGES.invalidAddresses, 'INVALID_ADDRESSES');
  }
  let company;
  if (hasName) {
    if (typeof body.full_name !== 'string' || body.full_name.replaceAll('#', '').trim() === '' || body.full_name.length > 200) {
      return fail(400, MESSAGES.invalidName, 'INVALID_NAME');
    }
    const code = body.companyCode;
    if (code !== undefined && code !== null && typeof code !== 'string') {
      return fail(400, MESSAGES.invalidCompany, 'INVALID_COMPANY');
    }
    if (typeof code === 'string' && code.trim() !== '') {
      company = data.companies.find((c) => c.isActive && c.code.toUpperCase() === code.trim().toUpperCase());
      if (!company) return fail(400, MESSAGES.invalidCompany, 'INVALID_COMPANY_CODE');
    }
  }
  if (hasAddresses) user.addresses = structuredClone(body.addresses);
  if (hasName) user.full_name = body.full_name;
  if (company) user.companyId = { ...company };
  return ok(profileView(user));
}

function setFcmToken({ user, body }) {
  if (!isObject(body) || typeof body.token !== 'string' || body.token.trim() === '') {
    return fail(400, MESSAGES.invalidFcmToken, 'INVALID_FCM_TOKEN');
  }
  user.fcmToken = body.token.trim();
  return ok({ token: user.fcmToken });
}

function deleteFcmToken({ user, body }) {
  if (body !== null && !isObject(body)) return fail(400, MESSAGES.badRequest, 'BAD_REQUEST');
  user.fcmToken = null;
  return ok({ token: null });
}

export default {
  name: 'account',
  seed(data) {
    const u = SEED.user;
    data.users.push({
      _id: u._id,
      phone_number: u.phone,
      full_name: `${u.firstName}##${u.lastName}`,
      addresses: [{ ...HOME_ADDRESS }],
      companyId: null,
      fcmToken: null,
    });
    data.companies = [{ _id: SEED.company._id, name: 'ساروین', code: SEED.company.code, isActive: true }];
  },
  routes: [
    { method: 'POST', path: '/v1/auth/login', handler: login },
    { method: 'POST', path: '/v1/auth/verify', handler: verify },
    { method: 'GET', path: '/v1/profile', auth: true, handler: ({ user }) => ok(profileView(user)) },
    { method: 'PATCH', path: '/v1/profile', auth: true, handler: patchProfile },
    { method: 'PATCH', path: '/v1/profile/fcm-token', auth: true, handler: setFcmToken },
    { method: 'DELETE', path: '/v1/profile/fcm-token', auth: true, handler: deleteFcmToken },
  ],
  control: [],
};
