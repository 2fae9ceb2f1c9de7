// The sign-in road: phone, one-time code, name, and where the road leads
// after the verification.
import { MESSAGES, SEED } from '../backend/fixtures.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { appText, byId, pathOf, seedStorage } from '../lib/page.mjs';

const PHONE_SCREEN = 'src/features/account/sign-in/phone-screen.tsx';
const TEXT = {
  resendPrefix: appText(PHONE_SCREEN, 'resendPrefix'),
  submit: appText(PHONE_SCREEN, 'submit', 'PHONE_TEXT'),
  cooldown: appText('src/features/account/sign-in/sign-in-errors.ts', 'OTP_COOLDOWN_MESSAGE'),
  invalidCode: appText('src/features/account/sign-in/sign-in-client.ts', 'INVALID_CODE_TEXT'),
  resendAfter: appText('src/core/strings.ts', 'resendAfter'),
};

/** A number the double has no user for; every sign-in with it makes a new one. */
const NEW_PHONE = '09350001111';

const query = (page) => Object.fromEntries(new URL(page.url()).searchParams);
const bodies = async (control, path) => (await control.requests({ method: 'POST', path })).map((r) => r.body);

async function requestCode(page, typed) {
  await byId(page, 'auth.phone.input').fill(typed);
  await byId(page, 'auth.phone.submit').click();
}

test.describe('sign-in', () => {
  test('a new number: a grouped paste, the echoed code, the name, then the location screen', async ({ page, control }) => {
    await seedStorage(page);
    await page.goto('/phone');
    // Pasted in groups the number is 13 characters; its eleven digits are what counts.
    await requestCode(page, '0935 000 1111');
    await expect(byId(page, 'auth.otp.screen')).toBeVisible();
    const otp = await control.otp(NEW_PHONE);
    expect(query(page), 'a local build carries the echoed code, after the phone').toStrictEqual({ phone: NEW_PHONE, otp });
    expect(Object.keys(query(page))).toStrictEqual(['phone', 'otp']);
    await expect(byId(page, 'auth.otp.input')).toHaveValue(otp);

    // A prefilled code waits for the tap.
    await byId(page, 'auth.otp.submit').click();
    await expect(byId(page, 'auth.name.screen')).toBeVisible();
    expect(pathOf(page)).toBe('/name');
    expect(await bodies(control, 'v1/auth/verify'), 'the code travels as a number').toStrictEqual([
      { phoneNumber: NEW_PHONE, code: Number(otp) },
    ]);
    expect(await page.evaluate(() => localStorage.getItem('auth.token')), 'the sign-in is stored').toBeTruthy();

    await byId(page, 'auth.name.first').fill(' سارا ');
    await byId(page, 'auth.name.last').fill('رضایی');
    await byId(page, 'auth.name.submit').click();
    await expect(byId(page, 'auth.location.screen'), 'a new account has no address yet').toBeVisible();
    expect(pathOf(page)).toBe('/location');
    expect((await control.requests({ method: 'PATCH', path: 'v1/profile' })).map((r) => r.body)).toStrictEqual([
      { full_name: 'سارا##رضایی' },
    ]);
  });

  test('the seeded user, with a name and an address, goes straight to the tab shell', async ({ page, control }) => {
    await seedStorage(page);
    await page.goto('/phone');
    await requestCode(page, SEED.user.phone);
    await byId(page, 'auth.otp.submit').click();
    await expect(byId(page, 'shell.tab.profile')).toBeVisible();
    await expect(byId(page, 'auth.otp.screen')).toHaveCount(0);
    expect(await control.requests({ method: 'PATCH', path: 'v1/profile' }), 'no name screen, no profile write').toStrictEqual([]);
  });

  test('a not-expired reply starts the countdown and offers the way to the code screen', async ({ page, control }) => {
    await page.clock.install();
    await seedStorage(page);
    await page.goto('/phone');
    await requestCode(page, SEED.user.phone);
    await expect(byId(page, 'auth.otp.screen')).toBeVisible();
    await byId(page, 'auth.otp.changePhone').click();
    await expect(byId(page, 'auth.phone.screen')).toBeVisible();
    await expect(byId(page, 'auth.phone.input'), 'the number is kept').toHaveValue(SEED.user.phone);
    await expect(byId(page, 'auth.phone.timer'), 'a success starts no cooldown').toHaveCount(0);

    // From here the page's clock moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const refused = page.waitForResponse((r) => r.url().endsWith('/v1/auth/login') && r.status() === 400);
    await byId(page, 'auth.phone.submit').click();
    await page.clock.runFor(100);
    await (await refused).finished();
    await expect(byId(page, 'auth.phone.submit')).toHaveText(`${TEXT.resendPrefix}۰۲:۰۰)`);
    await expect(byId(page, 'auth.phone.timer')).toHaveText(`${TEXT.resendAfter}۰۲:۰۰`);
    await expect(byId(page, 'auth.phone.error')).toHaveText(TEXT.cooldown);
    await page.clock.runFor(1000);
    await expect(byId(page, 'auth.phone.submit')).toHaveText(`${TEXT.resendPrefix}۰۱:۵۹)`);
    await page.clock.resume();

    await byId(page, 'auth.phone.enterOtpCta').click();
    await expect(byId(page, 'auth.otp.screen')).toBeVisible();
    expect(query(page), 'the same number, never a code').toStrictEqual({ phone: SEED.user.phone });
    await expect(byId(page, 'auth.otp.input')).toHaveValue('');
    // The code sent first still holds; typing its fifth digit submits it.
    await byId(page, 'auth.otp.input').pressSequentially(await control.otp(SEED.user.phone));
    await expect(byId(page, 'shell.tab.profile')).toBeVisible();
    expect((await control.requests({ method: 'POST', path: 'v1/auth/login' })).map((r) => r.status)).toStrictEqual([200, 400]);
  });

  test('a wrong code shows "invalid code" under the cells and raises no login prompt', async ({ page, control }) => {
    await seedStorage(page);
    await page.goto('/phone');
    await requestCode(page, NEW_PHONE);
    const otp = await control.otp(NEW_PHONE);
    const wrong = otp === '99999' ? '10000' : String(Number(otp) + 1);
    await byId(page, 'auth.otp.input').fill(wrong);
    await expect(byId(page, 'auth.otp.error')).toHaveText(TEXT.invalidCode);
    expect((await control.requests({ path: 'v1/auth/verify' })).map((r) => r.status), 'the double refused it with 401').toStrictEqual([401]);
    await expect(byId(page, 'loginRequired.confirm')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('auth.token'))).toBeNull();
    expect(MESSAGES.wrongOtp, 'the double words it its own way').not.toBe(TEXT.invalidCode);

    // The next change clears the error; the right code then signs in.
    await byId(page, 'auth.otp.input').fill(otp);
    await expect(byId(page, 'auth.name.screen')).toBeVisible();
  });

  for (const [link, pageId] of [
    ['auth.phone.terms', 'legal.terms'],
    ['auth.phone.privacy', 'legal.privacy'],
  ]) {
    test(`the consent link ${link} opens ${pageId}; back returns to the typed number`, async ({ page }) => {
      await seedStorage(page);
      await page.goto('/phone');
      await byId(page, 'auth.phone.input').fill('0912');
      await byId(page, link).click();
      await expect(byId(page, pageId)).toBeVisible();
      await byId(page, 'header.back').click();
      await expect(byId(page, 'auth.phone.input')).toHaveValue('0912');
      expect(pathOf(page)).toBe('/phone');
    });
  }

  test('a production build never puts the echoed code into the address', async ({ page, control, baseURL }) => {
    const rewritten = await asProductionBuild(page, baseURL);
    await seedStorage(page);
    await page.goto('/phone');
    await requestCode(page, NEW_PHONE);
    await expect(byId(page, 'auth.otp.screen')).toBeVisible();
    expect(rewritten, 'one script, the first, carries the flavour setting').toHaveLength(1);
    expect(await control.otp(NEW_PHONE), 'the double echoed a code').toMatch(/^\d{5}$/);
    expect(query(page)).toStrictEqual({ phone: NEW_PHONE });
    await expect(byId(page, 'auth.otp.input')).toHaveValue('');
  });
});

/**
 * Serves the same bundle as a production build: its flavour setting reads
 * "production", and its "@double" addresses, which only a local build may
 * resolve, are written out as the addresses they stand for. The settings sit
 * in the page's first script alone (a screen's own script has none); the
 * addresses of the scripts that carried them are returned.
 */
async function asProductionBuild(page, baseURL) {
  const served = `${baseURL}/__double`;
  const rewritten = [];
  await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    const response = await route.fetch();
    const source = await response.text();
    const body = source.replace('\\"flavor\\":\\"local\\"', '\\"flavor\\":\\"production\\"').replaceAll('\\"@double', `\\"${served}`);
    if (body !== source) rewritten.push(route.request().url());
    await route.fulfill({ response, body });
  });
  return rewritten;
}
