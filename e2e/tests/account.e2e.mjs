// The sign-in road: phone, one-time code, name, and where the road leads
// after the verification.
import { MESSAGES, SEED } from '../backend/fixtures.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { appNumber, appText, byId, pathOf, seedStorage, signIn } from '../lib/page.mjs';

const PHONE_SCREEN = 'src/features/account/sign-in/phone-screen.tsx';
const NAME_SCREEN = 'src/features/account/sign-in/name-screen.tsx';
const TEXT = {
  resendPrefix: appText(PHONE_SCREEN, 'resendPrefix'),
  submit: appText(PHONE_SCREEN, 'submit', 'PHONE_TEXT'),
  cooldown: appText('src/features/account/sign-in/sign-in-errors.ts', 'OTP_COOLDOWN_MESSAGE'),
  invalidCode: appText('src/features/account/sign-in/sign-in-client.ts', 'INVALID_CODE_TEXT'),
  resendAfter: appText('src/core/strings.ts', 'resendAfter'),
  savedEdit: appText(NAME_SCREEN, 'savedEdit'),
  savedSignUp: appText(NAME_SCREEN, 'savedSignUp'),
};

/** A number the double has no user for; every sign-in with it makes a new one. */
const NEW_PHONE = '09350001111';
/** How long a navigating tap holds the app's navigation lock after it settled. */
const ROUTE_COOLDOWN_MS = appNumber('src/ui/navigation/run-routed.ts', 'ROUTE_COOLDOWN_MS');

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

/** Settles once the page has run two frames and the task after them: what a reply just handled set off has happened. */
const afterFrames = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));

/** Settles once the page has had a reply of `method` v1/profile and has run the frames after it. */
function profileReply(page, method) {
  const reply = page.waitForResponse((r) => r.request().method() === method && /\/v1\/profile$/.test(r.url()));
  return reply.then(async (response) => {
    await response.finished();
    await afterFrames(page);
  });
}

/**
 * Holds the page's PATCH of v1/profile until the test opens the gate:
 * `reached` settles when the write has left the page; `release()` lets it on
 * to the double and settles once the page has its reply and has run the
 * frames after it.
 */
async function holdProfileWrite(page) {
  let open;
  const gate = new Promise((resolve) => (open = resolve));
  let reach;
  const reached = new Promise((resolve) => (reach = resolve));
  await page.route(/\/v1\/profile$/, async (route) => {
    if (route.request().method() !== 'PATCH') return route.fallback();
    reach();
    await gate;
    await route.fallback();
  });
  return {
    reached,
    release() {
      const landed = profileReply(page, 'PATCH');
      open();
      return landed;
    },
  };
}

const profileWrites = async (control) => (await control.requests({ method: 'PATCH', path: 'v1/profile' })).map((r) => r.body);

test.describe('a name save whose reply lands after the customer has left the name step', () => {
  /** Signed in as the seeded user, on the name step opened from the account info, with a new first name typed. */
  async function editingTheName(page, control) {
    await signIn(page, control);
    await page.goto('/profile');
    await byId(page, 'profile.row.info').click();
    await expect(byId(page, 'profile.info.screen')).toBeVisible();
    await byId(page, 'profile.info.edit').click();
    await expect(byId(page, 'auth.name.screen')).toBeVisible();
    // The opening read has filled the fields: the typed name is not overwritten by it.
    await expect(byId(page, 'auth.name.first')).toHaveValue(SEED.user.firstName);
    await byId(page, 'auth.name.first').fill('مریم');
  }

  /** Saves with the write held, then goes back with the browser's back while it is out; gives the held write. */
  async function saveThenGoBack(page) {
    const write = await holdProfileWrite(page);
    await byId(page, 'auth.name.submit').click();
    await write.reached;
    await page.goBack();
    return write;
  }

  for (const [name, goOn, screenId, path] of [
    ['leaves the customer on the account info', async () => {}, 'profile.info.screen', '/profile/info'],
    [
      'leaves open the saved addresses the customer went on to',
      async (page) => {
        await page.goBack();
        await expect(byId(page, 'profile.screen')).toBeVisible();
        // A customer's tap comes well after the edit's: the navigation lock that tap took has been let go.
        await page.clock.fastForward(ROUTE_COOLDOWN_MS);
        await byId(page, 'profile.row.addresses').click();
      },
      'profile.addresses.screen',
      '/profile/addresses',
    ],
  ]) {
    test(`edit, back while the save is out: its late reply ${name}`, async ({ page, control }) => {
      await page.clock.install();
      await editingTheName(page, control);
      const write = await saveThenGoBack(page);
      await expect(byId(page, 'profile.info.screen')).toBeVisible();
      await goOn(page);
      await expect(byId(page, screenId)).toBeVisible();
      expect(pathOf(page)).toBe(path);

      await write.release();
      await expect(page.getByText(TEXT.savedEdit)).toBeVisible();
      expect(pathOf(page)).toBe(path);
      await expect(byId(page, screenId)).toBeVisible();
      expect(await profileWrites(control)).toStrictEqual([{ full_name: `مریم##${SEED.user.lastName}`, companyCode: '' }]);
    });
  }

  test('sign-up: back to the phone step while the save is out; the second read lands and nobody is moved on', async ({ page, control }) => {
    await seedStorage(page);
    await page.goto('/phone');
    await requestCode(page, NEW_PHONE);
    await byId(page, 'auth.otp.submit').click();
    await expect(byId(page, 'auth.name.screen')).toBeVisible();
    await byId(page, 'auth.name.first').fill('سارا');

    const write = await saveThenGoBack(page);
    await expect(byId(page, 'auth.phone.screen')).toBeVisible();
    expect(pathOf(page)).toBe('/phone');

    // After the save the sign-up reads the profile once more, and only then would it move on.
    const reads = (await control.requests({ method: 'GET', path: 'v1/profile' })).length;
    const secondRead = profileReply(page, 'GET');
    await write.release();
    await expect(page.getByText(TEXT.savedSignUp)).toBeVisible();
    await secondRead;
    expect(pathOf(page)).toBe('/phone');
    await expect(byId(page, 'auth.phone.screen')).toBeVisible();
    expect((await control.requests({ method: 'GET', path: 'v1/profile' })).length).toBe(reads + 1);
    expect(await profileWrites(control)).toStrictEqual([{ full_name: 'سارا##' }]);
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
