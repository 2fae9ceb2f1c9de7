// The chats: the supplier chat opening at the first unread message of a
// history across Tehran's midnight, a short history paged in until it fills
// the view, a page holding an unreadable entry, text and image sends, the
// courier and supplier channels, and the driver chat closing with its trip.
import { CHAT, historyBody } from '../backend/areas/chat.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { PNG, appText, byId, signIn, socketReady } from '../lib/page.mjs';

const SCREEN = 'src/features/chat/service-chat-screen.tsx';
const TEXT = {
  closedTaxi: appText(SCREEN, 'closedTaxi'),
  empty: appText(SCREEN, 'empty'),
  emptyService: appText(SCREEN, 'emptyService'),
};

const supplierChat = `/orders/${CHAT.order}/chat`;
const supplierPath = `v1/services/requests/${CHAT.order}/messages`;
const courierPath = `v1/services/requests/${CHAT.order}/courier-messages`;

/** The `before` cursor of every history read of a chat, in order (null for the newest page). */
async function reads(control, path) {
  const log = await control.requests({ method: 'GET', path });
  return log.map((request) => request.query.before ?? null);
}

/** Every read of `path` answers this history page (the back end's envelope) until the next reset. */
async function cannedPage(control, path, { docs, unreadCount }) {
  const result = { docs, limit: CHAT.pageLimit, hasOlder: false, nextBefore: null, unreadCount };
  await control.reply({ method: 'GET', path, body: { success: true, message: 'ok', result } });
}

test.describe('chat', () => {
  test('the supplier chat reads one older page and opens at the third-newest supplier message, a day mark each side of midnight', async ({
    page,
    control,
  }) => {
    await signIn(page, control);
    await page.goto(supplierChat);
    await expect(page.getByText(historyBody(CHAT.supplierAt[0]), { exact: true })).toBeInViewport();
    await expect(page.getByText(historyBody(CHAT.historyLength - 1), { exact: true })).not.toBeInViewport();
    expect(await reads(control, supplierPath)).toStrictEqual([null, 'msg-o1-005']);
    // 23:16 on 29 Esfand, then 00:00 on 1 Farvardin (the platform may write its weekdays with U+200C).
    await expect(page.getByText(/۲۹ اسفند/)).toHaveCount(1);
    await expect(page.getByText(/۱ فروردین/)).toHaveCount(1);
  });

  test('a history of short pages is read back until it fills the view, without scrolling', async ({ page, control }) => {
    const messages = Array.from({ length: 8 }, (_, i) => ({
      _id: `h${i}`,
      senderType: i % 2 ? 'supplier' : 'customer',
      body: `کوتاه ${i}`,
      createdAt: new Date(Date.UTC(2024, 4, 1, 8, i)).toISOString(),
    }));
    await control.post('/chat/history', { messages, pageSize: 2 });
    await signIn(page, control);
    await page.goto(supplierChat);
    await expect(page.getByText('کوتاه 0', { exact: true })).toBeVisible();
    expect(await reads(control, supplierPath)).toStrictEqual([null, 'h6', 'h4', 'h2']);
  });

  for (const unread of [0, 2]) {
    test(`an unreadable entry in a history page is dropped and the readable message shown (unread ${unread})`, async ({
      page,
      control,
    }) => {
      const readable = {
        _id: 'msg-readable',
        senderType: 'supplier',
        body: 'قطعه فردا صبح می‌رسد',
        createdAt: new Date(Date.UTC(2024, 4, 1, 8, 0)).toISOString(),
        seen: true,
      };
      await cannedPage(control, supplierPath, { docs: [null, readable], unreadCount: unread });
      await signIn(page, control);
      await page.goto(supplierChat);
      await expect(page.getByText(readable.body, { exact: true })).toBeVisible();
      await expect(byId(page, 'chat.composer.input')).toBeVisible();
      await expect(page.getByText(/Cannot read|Something went wrong|TypeError/)).toHaveCount(0);
      await expect(page.getByText(TEXT.empty, { exact: true })).toHaveCount(0);
      await expect(page.getByText(TEXT.emptyService, { exact: true })).toHaveCount(0);
    });
  }

  test('a text shows once its post answers; an image is uploaded, then posted as an attachment', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto(supplierChat);
    await expect(byId(page, 'chat.composer.input')).toBeVisible();

    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route(`**/${supplierPath}`, async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    await byId(page, 'chat.composer.input').fill('  سلام، کی می‌رسید؟ ');
    const posted = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(supplierPath));
    await byId(page, 'chat.composer.send').click();
    await posted;
    await expect(byId(page, 'chat.composer.input')).toHaveValue('');
    await expect(page.getByText('سلام، کی می‌رسید؟', { exact: true })).toHaveCount(0);
    release();
    await expect(page.getByText('سلام، کی می‌رسید؟', { exact: true })).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'chat.composer.attach').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await byId(page, 'chat.attach.caption').fill('عکس دستگاه');
    await byId(page, 'chat.attach.send').click();
    await expect(page.getByText('عکس دستگاه', { exact: true })).toBeVisible();
    await expect(byId(page, 'chat.attach.send')).toHaveCount(0);

    const uploads = await control.requests({ method: 'POST', path: 'v1/cdn/service-chat' });
    expect(uploads.map((request) => [request.status, request.body.form.files.map((file) => file.field)])).toStrictEqual([[200, ['file']]]);
    const posts = await control.requests({ method: 'POST', path: supplierPath });
    expect(posts.map((request) => request.body)).toStrictEqual([
      { body: 'سلام، کی می‌رسید؟' },
      { body: 'عکس دستگاه', attachments: [expect.objectContaining({ url: expect.stringContaining('/v1/cdn/chat-files/') })] },
    ]);
  });

  test('a courier-channel event refreshes only the courier chat, one without a channel only the supplier chat', async ({
    page,
    newPage,
    control,
  }) => {
    const supplierToken = await signIn(page, control);
    await page.goto(supplierChat);
    await expect(page.getByText(historyBody(CHAT.supplierAt[0]), { exact: true })).toBeVisible();
    const courier = await newPage();
    const courierToken = await signIn(courier, control);
    await courier.goto(`/orders/${CHAT.order}/courier-chat`);
    await expect(courier.getByText(CHAT.courierHello, { exact: true })).toBeVisible();
    await socketReady(control, supplierToken);
    await socketReady(control, courierToken);

    await control.post('/chat/message', { kind: 'courier', body: 'جلوی در هستم' });
    await expect(courier.getByText('جلوی در هستم', { exact: true })).toBeVisible();
    await control.post('/chat/message', { body: 'قطعه رسید' });
    await expect(page.getByText('قطعه رسید', { exact: true })).toBeVisible();

    expect(await reads(control, courierPath)).toStrictEqual([null, null]);
    expect(await reads(control, supplierPath)).toStrictEqual([null, 'msg-o1-005', null]);
    await expect(page.getByText('جلوی در هستم', { exact: true })).toHaveCount(0);
  });

  test('the driver chat names the driver and the car, and a completed trip replaces the composer by the closed note', async ({
    page,
    control,
  }) => {
    await control.post('/taxi/trip', { status: 'ACCEPTED', emit: false });
    const token = await signIn(page, control);
    await page.goto(`/taxi/chat/${CHAT.trip}`);
    await expect(page.getByText('علی رضایی · پژو ۴۰۵', { exact: true })).toBeVisible();
    await expect(page.getByText(CHAT.driverHello, { exact: true })).toBeVisible();
    await expect(byId(page, 'chat.composer.input')).toBeVisible();
    await socketReady(control, token);
    await control.post('/taxi/trip', { status: 'COMPLETED' });
    await expect(byId(page, 'chat.closed')).toHaveText(TEXT.closedTaxi);
    await expect(byId(page, 'chat.composer.input')).toHaveCount(0);
  });
});
