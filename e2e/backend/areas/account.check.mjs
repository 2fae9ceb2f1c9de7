// Self-checks of the account area: sign-in with a one-time code, the profile and the push token.
// Run by ../server.selfcheck.mjs, which passes `check(name, fn)`; fn gets the kit
// of selfcheck-kit.mjs.
import assert from 'node:assert/strict';

import { MESSAGES, SEED } from '../fixtures.mjs';

/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  check('login refuses a malformed number with a Persian message', async ({ api }) => {
    const r = await api('POST', 'v1/auth/login', { body: { phoneNumber: '9120000001' } });
    assert.equal(r.status, 400);
    assert.deepEqual(r.json, { success: false, message: MESSAGES.invalidPhone, code: 'INVALID_PHONE' });
  });

  check('login issues a five-digit code, echoed and readable through control', async ({ api, control }) => {
    const r = await api('POST', 'v1/auth/login', { body: { phoneNumber: SEED.user.phone } });
    assert.equal(r.status, 200);
    assert.equal(r.json.success, true);
    assert.match(r.json.result.otp, /^[1-9]\d{4}$/);
    assert.equal(await control.otp(SEED.user.phone), r.json.result.otp);
  });

  check('verify refuses a code sent as text, and a wrong code', async ({ api }) => {
    const login = await api('POST', 'v1/auth/login', { body: { phoneNumber: SEED.user.phone } });
    const code = Number(login.json.result.otp);
    const asText = await api('POST', 'v1/auth/verify', { body: { phoneNumber: SEED.user.phone, code: String(code) } });
    assert.equal(asText.status, 400);
    assert.equal(asText.json.message, MESSAGES.otpNotNumber);
    const wrong = await api('POST', 'v1/auth/verify', { body: { phoneNumber: SEED.user.phone, code: code === 99999 ? 10000 : code + 1 } });
    assert.equal(wrong.status, 401);
    assert.deepEqual(wrong.json, { success: false, message: MESSAGES.wrongOtp, code: 'WRONG_OTP' });
    const right = await api('POST', 'v1/auth/verify', { body: { phoneNumber: SEED.user.phone, code } });
    assert.equal(right.status, 200, 'a wrong code leaves the issued one valid');
  });

  check('a second login while the code is unused is refused as not expired; after its use a new one is sent', async ({ api }) => {
    const body = { phoneNumber: SEED.user.phone };
    const first = await api('POST', 'v1/auth/login', { body });
    const again = await api('POST', 'v1/auth/login', { body });
    assert.equal(again.status, 400);
    assert.deepEqual(again.json, { success: false, message: MESSAGES.otpNotExpired, code: 'OTP_NOT_EXPIRED' });
    await api('POST', 'v1/auth/verify', { body: { ...body, code: Number(first.json.result.otp) } });
    assert.equal((await api('POST', 'v1/auth/login', { body })).status, 200);
  });

  check('verify gives the user and a JWT-shaped token; the code works once', async ({ api, decodePayload }) => {
    const login = await api('POST', 'v1/auth/login', { body: { phoneNumber: SEED.user.phone } });
    const code = Number(login.json.result.otp);
    const r = await api('POST', 'v1/auth/verify', { body: { phoneNumber: SEED.user.phone, code } });
    assert.equal(r.status, 200);
    const user = r.json.result;
    assert.equal(user._id, SEED.user._id);
    assert.equal(user.id, SEED.user._id);
    assert.equal(user.phone_number, SEED.user.phone);
    assert.equal(user.full_name, `${SEED.user.firstName}##${SEED.user.lastName}`);
    assert.equal(user.addresses.length, 1);
    assert.equal(decodePayload(user.token).userId, SEED.user._id);
    const again = await api('POST', 'v1/auth/verify', { body: { phoneNumber: SEED.user.phone, code } });
    assert.equal(again.status, 400);
    assert.equal(again.json.code, 'OTP_NOT_REQUESTED');
  });

  check('a new number signs up a user without a name', async ({ api, signIn }) => {
    const token = await signIn('09350001111');
    const profile = await api('GET', 'v1/profile', { token });
    assert.equal(profile.json.result.full_name, null);
    assert.deepEqual(profile.json.result.addresses, []);
    const history = await api('GET', 'v1/services/history', { token });
    assert.equal(history.json.result.totalDocs, 0);
  });

  check('bearer routes answer 401 "unauthorized" without, or with an unknown, token', async ({ api }) => {
    for (const token of [undefined, 'not-a-token']) {
      const r = await api('GET', 'v1/profile', { token });
      assert.equal(r.status, 401);
      assert.equal(r.json.success, false);
      assert.equal(r.json.message, 'unauthorized');
    }
  });

  check('profile reads, and PATCH writes addresses and the name with a company code', async ({ api, control }) => {
    const { token } = await control.session();
    const before = await api('GET', 'v1/profile', { token });
    assert.equal(before.status, 200);
    assert.equal(before.json.result.companyId, null);

    const badList = await api('PATCH', 'v1/profile', { token, body: { addresses: [{ title: 'x', lat: 'north', long: 51 }] } });
    assert.equal(badList.status, 400);
    assert.equal(badList.json.message, MESSAGES.invalidAddresses);
    assert.equal((await api('GET', 'v1/profile', { token })).json.result.addresses.length, 1, 'refused write changed nothing');

    const addresses = [{ title: 'کار', address: 'تهران، میدان ونک', lat: 35.757, long: 51.41 }];
    const saved = await api('PATCH', 'v1/profile', { token, body: { addresses } });
    assert.equal(saved.status, 200);
    assert.deepEqual((await api('GET', 'v1/profile', { token })).json.result.addresses, addresses);

    const badCompany = await api('PATCH', 'v1/profile', { token, body: { full_name: 'علی##رضایی', companyCode: 'NOPE' } });
    assert.equal(badCompany.status, 400);
    assert.deepEqual(badCompany.json, { success: false, message: MESSAGES.invalidCompany, code: 'INVALID_COMPANY_CODE' });
    const named = await api('PATCH', 'v1/profile', { token, body: { full_name: 'علی##رضایی', companyCode: ' sarvin ' } });
    assert.equal(named.status, 200);
    assert.equal(named.json.result.full_name, 'علی##رضایی');
    assert.equal(named.json.result.companyId.code, SEED.company.code);
  });

  check('push token PATCH stores it and DELETE clears it', async ({ api, control, backend }) => {
    const { token } = await control.session();
    assert.equal((await api('PATCH', 'v1/profile/fcm-token', { token, body: { token: '' } })).status, 400);
    const set = await api('PATCH', 'v1/profile/fcm-token', { token, body: { token: 'fcm-abc' } });
    assert.equal(set.status, 200);
    assert.equal(backend.state.findUserById(SEED.user._id).fcmToken, 'fcm-abc');
    const del = await api('DELETE', 'v1/profile/fcm-token', { token, body: { token: 'fcm-abc' } });
    assert.equal(del.status, 200);
    assert.equal(backend.state.findUserById(SEED.user._id).fcmToken, null);
  });
}
