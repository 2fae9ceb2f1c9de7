// A tap on a field in a scrolling page gives it focus and keeps it: a scroll
// the app makes itself (bringing the field into view) or the tail of the
// user's own scroll never takes the focus away, while a finger dragging the
// content still puts the keyboard away, as on the phone.
import { SEED } from '../backend/fixtures.mjs';
import { ORDERS_SEED } from '../backend/areas/orders.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { byId, signIn } from '../lib/page.mjs';

const DISCOUNT_FIELD = 'orders.modal.discount.field';

/** Whether the element with test id `id` holds the page's focus. */
const focused = (page, id) => page.evaluate((testId) => document.activeElement?.getAttribute('data-testid') === testId, id);

/** Whether the scroll view around the element with test id `id` has come to rest at its end. */
const scrolledToEnd = (page, id) =>
  page.evaluate((testId) => {
    let node = document.querySelector(`[data-testid="${testId}"]`)?.parentElement;
    while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) {
      node = node.parentElement;
    }
    return node != null && node.scrollTop > 0 && Math.abs(node.scrollHeight - node.clientHeight - node.scrollTop) < 2;
  }, id);

/** A finger put down at (x, y), moved `dy` up the screen in a few steps and lifted. */
async function dragUp(page, x, y, dy) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 5; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (dy * step) / 5 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('field focus in a scrolling page', () => {
  test.use({ hasTouch: true });

  test('one tap on the discount field of an order awaiting payment takes the typed code; a drag of the page then puts the keyboard away', async ({
    page,
    control,
  }) => {
    await signIn(page, control);
    await page.goto(`/orders/${SEED.orders.awaitingPayment}`);
    const field = byId(page, DISCOUNT_FIELD);
    await field.tap();
    // Focusing it scrolls the page to its end; the customer types once it is there.
    await expect.poll(() => scrolledToEnd(page, DISCOUNT_FIELD), { message: 'the page scrolled to its end' }).toBe(true);
    await page.keyboard.type(ORDERS_SEED.discountCode);
    await expect(field).toHaveValue(ORDERS_SEED.discountCode);
    expect(await focused(page, DISCOUNT_FIELD), 'the field still has the focus').toBe(true);

    await dragUp(page, 206, 500, 120);
    await expect.poll(() => focused(page, DISCOUNT_FIELD), { message: 'a drag takes the focus away' }).toBe(false);
  });

  test('a tap on the catalog filter right after scrolling the list takes the typed text', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/catalog');
    const search = byId(page, 'catalog.search');
    await expect(byId(page, `catalog.category.${SEED.categories.washer}`)).toBeVisible();
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 40);
    await search.tap();
    await page.keyboard.type('zq');
    await expect(search).toHaveValue('zq');
  });
});
