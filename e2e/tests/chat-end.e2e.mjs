// The chat's end: a customer at the end of the supplier chat keeps its newest
// message whole in view above the composer through every kind of change (the
// composer growing, a text or an image sent, the other side's image arriving,
// a chat reopened on images), and a customer reading further up stays where
// they are. Measured as positions: how far the list's end lies below its
// view, and the newest bubble's box against the view and the composer.
import { CHAT } from '../backend/areas/chat.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { PNG, byId, signIn, socketReady } from '../lib/page.mjs';

const supplierChat = `/orders/${CHAT.order}/chat`;
const supplierPath = `v1/services/requests/${CHAT.order}/messages`;

/** How far from the true end counts as at it: layout rounds to whole pixels. */
const END_SLACK_PX = 2;

/**
 * Where the list stands once it has settled (the same figures over ten
 * animation frames in a row): `gap`, how far the list's end lies below its
 * view (scrollHeight − scrollTop − clientHeight, 0 at the end); `offset`, its
 * scrollTop; and the newest bubble's box against the view's top and the
 * composer's top (the bar holding the send button), in whole pixels.
 */
function settledList(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const list = document.querySelector('[data-testid="chat.history.list"]');
        const composer = document.querySelector('[data-testid="chat.composer.send"]')?.parentElement;
        const sample = () => {
          const bubbles = list.querySelectorAll('[data-testid="message.bubble"]');
          const newest = bubbles[bubbles.length - 1]?.getBoundingClientRect();
          const view = list.getBoundingClientRect();
          return {
            gap: Math.round(list.scrollHeight - list.scrollTop - list.clientHeight),
            offset: Math.round(list.scrollTop),
            bubbles: bubbles.length,
            newestTop: Math.round(newest?.top ?? NaN),
            newestBottom: Math.round(newest?.bottom ?? NaN),
            viewTop: Math.round(view.top),
            composerTop: Math.round(composer?.getBoundingClientRect().top ?? NaN),
          };
        };
        let last = JSON.stringify(sample());
        let still = 0;
        const frame = () => {
          const next = JSON.stringify(sample());
          still = next === last ? still + 1 : 0;
          last = next;
          if (still >= 10) done(JSON.parse(next));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

const AT_END = 'at the end, the newest bubble whole';

/**
 * What a step is judged on: the list at its end and the newest bubble whole
 * between the view's top and the composer; otherwise the figures, so that a
 * failure shows them.
 */
async function endState(page) {
  const at = await settledList(page);
  const whole = at.newestTop >= at.viewTop && at.newestBottom <= at.composerTop;
  if (at.gap <= END_SLACK_PX && whole) return AT_END;
  return `${at.gap} px above the end; newest bubble ${at.newestTop}-${at.newestBottom}, view from ${at.viewTop}, composer from ${at.composerTop}`;
}

/** The customer scrolls down to the end of the list with the mouse wheel. */
async function scrollToEnd(page) {
  const box = await byId(page, 'chat.history.list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return (await settledList(page)).gap;
    })
    .toBeLessThanOrEqual(END_SLACK_PX);
}

/** Waits until the list holds `count` bubbles. */
async function bubbles(page, count) {
  await expect(byId(page, 'message.bubble')).toHaveCount(count);
}

/** Sends an image, with `caption` when given, through the composer and its preview; done once its bubble is in the list. */
async function sendImage(page, caption) {
  const held = await byId(page, 'message.bubble').count();
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'chat.composer.attach').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  if (caption) await byId(page, 'chat.attach.caption').fill(caption);
  await byId(page, 'chat.attach.send').click();
  await expect(byId(page, 'chat.attach.send')).toHaveCount(0);
  await bubbles(page, held + 1);
}

/** The attachment of the customer's last image message, as the double stored it. */
async function lastImage(control) {
  const posts = await control.requests({ method: 'POST', path: supplierPath });
  return posts.at(-1).body.attachments[0];
}

const FIVE_LINES = ['سطر یک', 'سطر دو', 'سطر سه', 'سطر چهار', 'سطر پنج'].join('\n');

/**
 * One row per kind of change: `before` sets the chat up (unmeasured), then the
 * customer scrolls to the end and `step` runs; it gives the number of bubbles
 * the list then holds beyond those it had.
 */
const STEPS = [
  {
    name: 'five lines typed: the composer grows',
    step: async ({ page }) => {
      const input = byId(page, 'chat.composer.input');
      const before = (await input.boundingBox()).height;
      await input.fill(FIVE_LINES);
      await expect.poll(async () => (await input.boundingBox()).height).toBeGreaterThan(before + 60);
      return 0;
    },
  },
  {
    name: 'a text sent',
    before: ({ page }) => byId(page, 'chat.composer.input').fill(FIVE_LINES),
    step: async ({ page }) => {
      await byId(page, 'chat.composer.send').click();
      await expect(byId(page, 'message.bubble').last()).toContainText('سطر پنج');
      return 1;
    },
  },
  {
    name: 'an image with a caption sent',
    step: async ({ page }) => {
      await sendImage(page, 'عکس دستگاه');
      await expect(byId(page, 'message.bubble').last()).toContainText('عکس دستگاه');
      return 1;
    },
  },
  {
    name: 'a second image sent',
    before: ({ page }) => sendImage(page, 'عکس اول'),
    step: async ({ page }) => {
      await sendImage(page, '');
      return 1;
    },
  },
  {
    name: "the other side's image arriving over the socket",
    before: ({ page }) => sendImage(page, ''),
    step: async ({ control }) => {
      await control.post('/chat/message', { attachments: [await lastImage(control)] });
      return 1;
    },
  },
  {
    // The refresh that drew the other side's image read the newest page, so nothing is unread and the chat opens at its end.
    name: 'a chat reopened whose newest messages are images, nothing unread',
    before: async ({ page, control }) => {
      await sendImage(page, '');
      await control.post('/chat/message', { attachments: [await lastImage(control)] });
      await bubbles(page, CHAT.historyLength + 2);
    },
    step: async ({ page }) => {
      await page.reload();
      await expect(byId(page, 'chat.composer.input')).toBeVisible();
      return 0;
    },
  },
];

test.describe('chat end', () => {
  for (const { name, before, step } of STEPS) {
    test(`at the end of the chat, ${name}: the list stays at its end, the newest bubble whole above the composer`, async ({
      page,
      control,
    }) => {
      const token = await signIn(page, control);
      await page.goto(supplierChat);
      await expect(byId(page, 'chat.composer.input')).toBeVisible();
      await bubbles(page, CHAT.historyLength);
      await socketReady(control, token);
      await before?.({ page, control });
      const held = await byId(page, 'message.bubble').count();
      await scrollToEnd(page);

      const added = await step({ page, control });
      await bubbles(page, held + added);
      await expect.poll(() => endState(page)).toBe(AT_END);
    });
  }

  test('a customer reading 700 px above the end stays where they are when a message arrives', async ({ page, control }) => {
    const token = await signIn(page, control);
    await page.goto(supplierChat);
    await expect(byId(page, 'chat.composer.input')).toBeVisible();
    await bubbles(page, CHAT.historyLength);
    await socketReady(control, token);
    await scrollToEnd(page);

    await page.mouse.wheel(0, -700);
    await expect.poll(async () => (await settledList(page)).gap).toBeGreaterThanOrEqual(690);
    const reading = await settledList(page);
    await control.post('/chat/message', { body: 'قطعه رسید' });
    await bubbles(page, CHAT.historyLength + 1);
    const after = await settledList(page);
    expect(after.offset).toBe(reading.offset);
    expect(after.gap).toBeGreaterThan(reading.gap);
    // The new message lies below the view, not pulled into it.
    expect(after.newestTop).toBeGreaterThanOrEqual(after.composerTop);
  });
});
