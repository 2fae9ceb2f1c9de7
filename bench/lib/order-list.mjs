// The orders tab with a long list, signed in as the browser suite signs in:
// the JS heap each loaded order costs and the long tasks while its pages are
// appended, from the list's end being reached until the oldest order is drawn.
import { controlClient } from '../../e2e/backend/control-client.mjs';
import { BenchError } from './bench-error.mjs';
import { summarize } from './report.mjs';

/** The list lengths measured: one of many pages, and one that fits the first page. */
const ORDER_LIST_COUNTS = [1000, 20];
const ORDER_LIST_RUNS = 3;
/** What the issue of a long list asks of 1,000 orders: no long task at all (each is over 50 ms), and this heap per order. */
const GOAL = Object.freeze({ longTaskMs: 50, heapPerOrderKb: 3 });

/** Orders of the short list paged through (three pages) before the empty tab's heap is read. */
const WARM_UP_ORDERS = 60;
const HISTORY_PATH = '/v1/services/history';
const SELECT = {
  home: '[data-testid="shell.tab.home"]',
  orders: '[data-testid="shell.tab.orders"]',
  empty: '[data-testid="orders.empty"]',
  list: '[data-testid="orders.list"]',
  loadMore: '[data-testid="orders.loadMore"]',
  card: (id) => `[data-testid="orders.item.${id}"]`,
};

/**
 * Runs inside the page before its scripts (self-contained): seeds localStorage
 * and keeps every long task the page reports, on the page's own clock.
 */
function pageProbe(seed) {
  if (window !== window.top) return;
  for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Runs inside the page (self-contained): scrolls the orders list to its end
 * and gives its scroll height. The list's test id may sit on the scrolling
 * element or on a box inside or around it, depending on the list component.
 */
function scrollListToEnd(listSelector) {
  const list = document.querySelector(listSelector);
  if (!list) return null;
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  let scroller = [list, ...list.querySelectorAll('*')].find(scrolls);
  for (let el = list.parentElement; !scroller && el; el = el.parentElement) if (scrolls(el)) scroller = el;
  if (!scroller) return { height: list.scrollHeight };
  scroller.scrollTop = scroller.scrollHeight;
  return { height: scroller.scrollHeight };
}

/** The page number a history request asks for (1 when it names none). */
function pageOf(url) {
  const page = Number(new URL(url).searchParams.get('page') ?? '1');
  return Number.isInteger(page) && page > 0 ? page : 1;
}

const mb = (bytes) => Math.round((bytes / 1024 / 1024) * 10) / 10;

/** The JS heap in use after a forced collection (twice: the first frees what finalisers hold). */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * One measured load of the orders tab with `count` orders. The heap with the
 * tab open and empty is read after the tab drew one first page and was
 * emptied again; then the double is seeded with `count` orders, a visit to the
 * home tab and back makes the tab's focus reload fetch the first page, and the
 * list is scrolled to its end until its oldest order is drawn. Long tasks are
 * counted from that first page being drawn to the oldest order being drawn;
 * the heap is read again after them.
 */
async function orderListOnce(browser, { url, backend, count, seed, timeoutMs }) {
  await backend.reset();
  const control = controlClient(backend.url);
  await control.post('/orders/long-list', { count: 0 });
  const { token } = await control.session();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, locale: 'fa-IR', serviceWorkers: 'block' });
  try {
    await context.addInitScript(pageProbe, { ...seed, 'auth.token': token, 'auth.isLogin': '1' });
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // History reads in flight, and the later pages that arrived (each an appended page).
    const inFlight = new Set();
    const laterPages = [];
    const isHistory = (request) => new URL(request.url()).pathname.endsWith(HISTORY_PATH) && request.method() === 'GET';
    page.on('request', (request) => isHistory(request) && inFlight.add(request));
    page.on('requestfailed', (request) => inFlight.delete(request));
    page.on('requestfinished', (request) => {
      if (!inFlight.delete(request)) return;
      if (pageOf(request.url()) > 1) laterPages.push(pageOf(request.url()));
    });
    const settled = async () => {
      const until = Date.now() + timeoutMs;
      while (inFlight.size > 0) {
        if (Date.now() > until) throw new BenchError(`orders tab (${count} orders): a history read did not end within ${timeoutMs} ms`);
        await page.waitForTimeout(50);
      }
    };
    const cdp = await context.newCDPSession(page);
    const shown = (selector) => page.waitForSelector(selector, { state: 'visible', timeout: timeoutMs });

    // A visit to the home tab and back reloads the orders tab's first page (its focus reload).
    const reopen = async (selector) => {
      await page.click(SELECT.home);
      await page.click(SELECT.orders);
      await shown(selector);
      await settled();
    };
    // Every page until the oldest order is drawn; each round waits for the list to grow.
    const loadEveryPage = async (count, oldest) => {
      const until = Date.now() + timeoutMs * Math.max(1, Math.ceil(count / 20));
      let rounds = 0;
      while (!(await page.$(SELECT.card(oldest)))) {
        if (Date.now() > until) throw new BenchError(`orders tab (${count} orders): the oldest order was not drawn in time (${laterPages.length} pages appended)`);
        const before = await page.evaluate(scrollListToEnd, SELECT.list);
        if (!before) throw new BenchError(`orders tab (${count} orders): no ${SELECT.list} on the page`);
        rounds += 1;
        const grew = await page
          .waitForFunction(
            ({ listSelector, oldestSelector, height }) => {
              if (document.querySelector(oldestSelector)) return true;
              const list = document.querySelector(listSelector);
              const heights = list ? [list, ...list.querySelectorAll('*')].map((el) => el.scrollHeight) : [];
              return Math.max(0, ...heights) > height;
            },
            { listSelector: SELECT.list, oldestSelector: SELECT.card(oldest), height: before.height },
            { polling: 'raf', timeout: timeoutMs },
          )
          .then(
            () => true,
            () => false,
          );
        // A list that does not load at its end by itself still has its footer button.
        if (!grew && (await page.$(SELECT.loadMore))) await page.click(SELECT.loadMore);
        else if (!grew) throw new BenchError(`orders tab (${count} orders): scrolled to the end, no further page came (${laterPages.length} appended)`);
      }
      return rounds;
    };
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await shown(SELECT.home);
    await page.click(SELECT.orders);
    await shown(SELECT.empty);
    await settled();
    const coldHeap = await heapAfterGc(cdp);
    // A short list paged to its end and emptied again: what the tab brings in once (code run
    // for the first time while drawing and appending, styles, images) is then in both heaps
    // and not charged per order.
    const warm = await control.post('/orders/long-list', { count: WARM_UP_ORDERS });
    await reopen(SELECT.card(warm.newest));
    await loadEveryPage(WARM_UP_ORDERS, warm.oldest);
    await settled();
    await control.post('/orders/long-list', { count: 0 });
    await reopen(SELECT.empty);
    const emptyHeap = await heapAfterGc(cdp);

    const { newest, oldest } = await control.post('/orders/long-list', { count });
    await reopen(SELECT.card(newest));
    const startedAt = await page.evaluate(() => performance.now());
    laterPages.length = 0;

    const rounds = await loadEveryPage(count, oldest);
    await settled();
    // Two frames, so the last page's rows are drawn before the window closes.
    const endedAt = await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))),
    );
    const tasks = (await page.evaluate(() => window.__longTasks)).filter((task) => task.start >= startedAt && task.start <= endedAt);
    const fullHeap = await heapAfterGc(cdp);
    // The cards in the page at the end: a list that draws a window of its rows holds far fewer than it loaded.
    const cardsDrawn = await page.evaluate(
      () => [...document.querySelectorAll('[data-testid^="orders.item."]')].filter((el) => /^orders\.item\.[^.]+$/.test(el.dataset.testid)).length,
    );

    const appended = laterPages.length;
    const taskMs = tasks.reduce((sum, task) => sum + task.ms, 0);
    return {
      heapPerOrderKb: Math.round(((fullHeap - emptyHeap) / count / 1024) * 100) / 100,
      listHeapKb: Math.round((fullHeap - emptyHeap) / 1024),
      emptyHeapMb: mb(emptyHeap),
      firstDrawMb: mb(emptyHeap - coldHeap),
      pagesAppended: appended,
      cardsDrawn,
      longTasks: tasks.length,
      longestTaskMs: Math.round(Math.max(0, ...tasks.map((task) => task.ms))),
      meanLongTaskMs: tasks.length > 0 ? Math.round(taskMs / tasks.length) : 0,
      longTaskMsPerPage: appended > 0 ? Math.round(taskMs / appended) : null,
      appendMs: Math.round(endedAt - startedAt),
      scrollRounds: rounds,
      pageErrors,
    };
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * `orderList` of the bench: for each of ORDER_LIST_COUNTS, ORDER_LIST_RUNS
 * loads (orderListOnce), each figure as median, min and max.
 */
export async function measureOrderList(browser, { url, backend, seed, timeoutMs, counts = ORDER_LIST_COUNTS, runs = ORDER_LIST_RUNS }) {
  const result = {};
  for (const count of counts) {
    process.stdout.write(`${`orders tab ${count}`.padEnd(19)}${runs} loads .`);
    const samples = [];
    for (let run = 0; run < runs; run += 1) {
      samples.push(await orderListOnce(browser, { url, backend, count, seed, timeoutMs }));
      process.stdout.write('.');
    }
    console.log(' done');
    const of = (key) => summarize(samples.map((sample) => sample[key] ?? 0));
    result[count] = {
      orders: count,
      runs,
      heapPerOrderKb: of('heapPerOrderKb'),
      listHeapKb: of('listHeapKb'),
      pagesAppended: of('pagesAppended'),
      cardsDrawn: of('cardsDrawn'),
      longTasks: of('longTasks'),
      longestTaskMs: of('longestTaskMs'),
      longTaskMsPerPage: samples.some((sample) => sample.longTaskMsPerPage !== null) ? of('longTaskMsPerPage') : null,
      appendMs: of('appendMs'),
      meanLongTaskMs: of('meanLongTaskMs'),
      emptyHeapMb: of('emptyHeapMb'),
      firstDrawMb: of('firstDrawMb'),
      pageErrors: samples.flatMap((sample) => sample.pageErrors).slice(0, 5),
    };
  }
  const long = result[Math.max(...counts)];
  const short = result[Math.min(...counts)];
  // What one more order costs: the heap between the shortest and the longest
  // list over the orders between them, so what the tab pays once whatever its
  // length (the drawn window of cards, code first run while paging) is left out.
  result.heapPerExtraOrderKb =
    long === short ? null : Math.round(((long.listHeapKb.median - short.listHeapKb.median) / (long.orders - short.orders)) * 100) / 100;
  result.goal = {
    orders: long.orders,
    longTaskMs: GOAL.longTaskMs,
    heapPerOrderKb: GOAL.heapPerOrderKb,
    met: long.longTasks.max === 0 && long.heapPerOrderKb.median <= GOAL.heapPerOrderKb,
  };
  return result;
}

const number = new Intl.NumberFormat('en-US');
const spread = (summary, unit = '') =>
  summary === null ? 'n/a' : `${number.format(summary.median)}${unit} (${number.format(summary.min)}–${number.format(summary.max)})`;

/** The orders-tab rows of the printed table: one column per list length. */
export function formatOrderList(orderList) {
  const { goal, heapPerExtraOrderKb, ...byCount } = orderList;
  const lists = Object.values(byCount).sort((a, b) => b.orders - a.orders);
  const rows = [
    ['orders tab, median (min–max)', ...lists.map((list) => `${number.format(list.orders)} orders, ${list.runs} loads`)],
    ['heap per order', ...lists.map((list) => spread(list.heapPerOrderKb, ' KB'))],
    ['pages appended', ...lists.map((list) => spread(list.pagesAppended))],
    ['cards in the page at the end', ...lists.map((list) => spread(list.cardsDrawn))],
    ['long tasks while appending', ...lists.map((list) => spread(list.longTasks))],
    ['longest task', ...lists.map((list) => spread(list.longestTaskMs, ' ms'))],
    ['mean long task', ...lists.map((list) => spread(list.meanLongTaskMs, ' ms'))],
    ['long-task ms per appended page', ...lists.map((list) => spread(list.longTaskMsPerPage, ' ms'))],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  const extra =
    heapPerExtraOrderKb === null || heapPerExtraOrderKb === undefined
      ? []
      : [`heap per order beyond the shortest list (medians): ${number.format(heapPerExtraOrderKb)} KB`];
  const verdict = `goal at ${number.format(goal.orders)} orders (no long task over ${goal.longTaskMs} ms, heap per order ≤ ${goal.heapPerOrderKb} KB): ${goal.met ? 'met' : 'not met'}`;
  return [line(rows[0]), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.slice(1).map(line), ...extra, verdict].join('\n');
}
