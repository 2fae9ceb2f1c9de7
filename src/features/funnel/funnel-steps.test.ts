import { FUNNEL_STEPS, funnelProgress, funnelStepLabel, funnelStepNo, funnelTotalSteps } from './funnel-steps';

describe('funnel steps', () => {
  // A form of two pages: five steps in all.
  it.each([
    ['form page 1', 1, 1 / 5, FUNNEL_STEPS[0]],
    ['form page 2', 2, 2 / 5, FUNNEL_STEPS[0]],
    ['address', funnelStepNo('address', 2), 3 / 5, FUNNEL_STEPS[1]],
    ['time', funnelStepNo('time', 2), 4 / 5, FUNNEL_STEPS[2]],
    ['bill', funnelStepNo('bill', 2), 1, FUNNEL_STEPS[3]],
  ])('%s of two form pages: step %d, rail %d, label %s', (_n, step, progress, label) => {
    expect(funnelTotalSteps(2)).toBe(5);
    expect([funnelProgress(step, 2), funnelStepLabel(step, 2)]).toStrictEqual([progress, label]);
  });

  it.each([
    [0, 1 / 4],
    [-3, 1 / 4],
    [9, 1],
    [Number.NaN, 1 / 4],
  ])('a step number %d out of range is clamped to %d', (step, progress) => {
    expect(funnelProgress(step)).toBe(progress);
  });

  it('a page count below 1 counts as one page; past the bill there is no label', () => {
    expect([funnelStepNo('form', 0), funnelStepNo('address', 0), funnelTotalSteps(0)]).toStrictEqual([1, 2, 4]);
    expect(funnelStepLabel(5, 1)).toBeUndefined();
  });
});
