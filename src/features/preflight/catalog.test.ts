import fs from 'node:fs';
import path from 'node:path';

import { PREFLIGHT_CASES, PREFLIGHT_FILES, PREFLIGHT_TITLE } from './catalog';
import { autoMode, groupCases } from './rules';

const APP_DIR = path.join(__dirname, '../../../app');

/** Every screen path of the route tree, as a route file spells it ("/(auth)/phone", "/taxi" for taxi/index). */
function routePaths(dir: string, prefix = ''): string[] {
  const paths: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      paths.push(...routePaths(path.join(dir, entry.name), `${prefix}/${entry.name}`));
      continue;
    }
    if (!/\.tsx?$/.test(entry.name) || /\.test\./.test(entry.name)) continue;
    const name = entry.name.replace(/(\.(web|native|android|ios))?\.tsx?$/, '');
    if (name.startsWith('_') || name.startsWith('+')) continue;
    paths.push(name === 'index' ? prefix || '/' : `${prefix}/${name}`);
  }
  return paths;
}

describe('the case table', () => {
  const routes = new Set(routePaths(APP_DIR));

  it('holds 36 cases with unique ids, each an area and a step', () => {
    const ids = PREFLIGHT_CASES.map((item) => item.id);
    expect(ids).toHaveLength(36);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z]+\.[A-Za-z]+$/);
  });

  it('keeps the cases of one group together, in the board order', () => {
    const groups = groupCases(PREFLIGHT_CASES);
    expect(new Set(groups.map((group) => group.group)).size).toBe(groups.length);
    expect(groups.map((group) => [group.group, group.cases.length])).toStrictEqual([
      ['ورود', 7],
      ['خانه', 5],
      ['ثبت سفارش', 5],
      ['سفارش‌ها', 5],
      ['تاکسی', 4],
      ['پشتیبانی', 5],
      ['حساب', 3],
      ['شروع برنامه', 2],
    ]);
  });

  it('has 24 screen cases, 10 for a person and the two start-up cases skipped', () => {
    const modes = { screen: 0, hands: 0, skip: 0 };
    for (const item of PREFLIGHT_CASES) modes[autoMode(item)] += 1;
    expect(modes).toStrictEqual({ screen: 24, hands: 10, skip: 2 });
    expect(PREFLIGHT_CASES.filter((item) => autoMode(item) === 'skip').map((item) => item.id)).toStrictEqual([
      'shell.intro',
      'shell.splash',
    ]);
    expect(PREFLIGHT_CASES.filter((item) => item.fault).map((item) => [item.id, item.fault])).toStrictEqual([
      ['funnel.subcats', '/funnel/subcats'],
    ]);
  });

  const named = PREFLIGHT_CASES.flatMap((item) =>
    [item.screen, item.fault].filter((place): place is string => !!place).map((place) => [item.id, place]),
  );

  it.each(named)('%s names %s, a route file under app/', (_id, place) => {
    expect(routes).toContain(place);
  });

  it('writes every expectation as one sentence ending in a full stop, without the lost joiners', () => {
    for (const item of PREFLIGHT_CASES) expect(item.expect).toMatch(/\.$/);
    const texts = PREFLIGHT_CASES.flatMap((item) => [item.group, item.title, item.expect]).join(' ');
    for (const word of ['دستهها', 'سفارشها', 'اعلانها', 'تیکتها', 'آدرسها', 'پاسخها', 'یکبارمصرف', 'پیشنویس']) {
      expect(texts).not.toContain(word);
    }
    expect(texts).toContain('سفارشِ پرداخت‌نشده');
  });

  it('names the report and its files', () => {
    expect(PREFLIGHT_TITLE).toBe('آزمایش پیش از انتشار — مشتری ۷۳۹۱');
    expect(PREFLIGHT_FILES).toStrictEqual({ state: 'preflight-7391-client.json', report: 'preflight-7391-client.md' });
  });
});
