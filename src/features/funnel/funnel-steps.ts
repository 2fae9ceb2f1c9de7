/** The step labels of the funnel header, in order: form, address, time, bill. */
export const FUNNEL_STEPS = ['جزئیات', 'نشانی', 'زمان', 'تأیید نهایی'] as const;

export type FunnelStepName = 'form' | 'address' | 'time' | (string & {});

const pages = (pageCount: number) => (pageCount >= 1 ? Math.floor(pageCount) : 1);

/**
 * The step number of a funnel screen: the form's pages are steps 1 to p, then
 * the address, the time and (any other name) the bill.
 */
export function funnelStepNo(step: FunnelStepName, pageCount = 1): number {
  const p = pages(pageCount);
  if (step === 'form') return 1;
  if (step === 'address') return p + 1;
  if (step === 'time') return p + 2;
  return p + 3;
}

export function funnelTotalSteps(pageCount = 1): number {
  return pages(pageCount) + 3;
}

/** How full the header's rail is at a step: clamped to the steps there are. */
export function funnelProgress(step: number, pageCount = 1): number {
  const total = funnelTotalSteps(pageCount);
  const clamped = Math.min(Math.max(Number.isFinite(step) ? step : 1, 1), total);
  return clamped / total;
}

/** The header's label of a step: "جزئیات" on every form page, then the later steps' own; none past the bill. */
export function funnelStepLabel(step: number, pageCount = 1): string | undefined {
  const p = pages(pageCount);
  if (step <= p) return FUNNEL_STEPS[0];
  return FUNNEL_STEPS[step - p];
}
