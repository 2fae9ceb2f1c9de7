/**
 * The 23 statuses folded into the four or five phases of the order stepper,
 * which of them are done, current or failed, and the line under it. Pure
 * tables and functions; statuses and delivery types are parsed here, so any
 * raw server text may be passed.
 */
import { parseDeliveryType, type DeliveryType } from '@/features/forms';
import type { IconName } from '@/ui/icon';

import { STATUS_FA, parseServiceStatus, type ServiceStatus } from '../model/status';

type OrderPhaseId = 'matching' | 'quote' | 'logistics' | 'execution' | 'settlement';

export type OrderPhase = {
  id: OrderPhaseId;
  /** Under the stepper node. */
  title: string;
  /** The line under the stepper when the status has no text of its own. */
  detail: string;
  icon: IconName;
};

export type StepState = 'done' | 'current' | 'failed' | 'upcoming';

export type PhaseProgress = {
  /** The current or failed phase; the phase count once the order is complete. */
  activeIndex: number;
  states: StepState[];
  /** 0 to 1. */
  fill: number;
  isComplete: boolean;
  isCanceled: boolean;
  isFailed: boolean;
};

const PHASE: Readonly<Record<OrderPhaseId, OrderPhase>> = Object.freeze({
  matching: { id: 'matching', title: 'تخصیص متخصص', detail: 'در حال پیدا کردن متخصص مناسب', icon: 'Search' },
  quote: { id: 'quote', title: 'پیشنهاد قیمت', detail: 'قیمت پیشنهادی در انتظار تأیید شما', icon: 'FileText' },
  logistics: { id: 'logistics', title: 'تحویل دستگاه', detail: 'دستگاه در مسیر تحویل است', icon: 'Truck' },
  execution: { id: 'execution', title: 'انجام کار', detail: 'متخصص در حال انجام کار است', icon: 'Wrench' },
  settlement: { id: 'settlement', title: 'تسویه', detail: 'در انتظار پرداخت', icon: 'BadgeCheck' },
});

/** An order repaired on site. */
export const PHASES: readonly OrderPhase[] = Object.freeze([PHASE.matching, PHASE.quote, PHASE.execution, PHASE.settlement]);

/** The device travels to the workshop first: by courier, or handed in at a branch. */
export const PHASES_WITH_LOGISTICS: readonly OrderPhase[] = Object.freeze([
  PHASE.matching,
  PHASE.quote,
  PHASE.logistics,
  PHASE.execution,
  PHASE.settlement,
]);

/** The hand-over statuses, in lifecycle order. */
export const LOGISTICS_STEPS: readonly ServiceStatus[] = Object.freeze([
  'AWAITING_CUSTOMER_DELIVERY',
  'COURIER_ON_ROUTE_TO_DESTINATION',
  'COURIER_ARRIVED_DOCUMENTING',
  'AWAITING_CUSTOMER_DELIVERY_CONFIRMATION',
  'COURIER_EN_ROUTE_TO_COMPANY',
]);

type PhaseOf = OrderPhaseId | 'terminal';

/** The device's return trip belongs to settlement, not to logistics. */
export const STATUS_PHASE: Readonly<Record<ServiceStatus, PhaseOf>> = Object.freeze({
  PENDING: 'matching',
  AWAITING_QUOTE: 'quote',
  QUOTE_SUBMITTED: 'quote',
  QUOTE_APPROVED: 'quote',
  QUOTE_REJECTED: 'quote',
  AWAITING_CUSTOMER_DELIVERY: 'logistics',
  COURIER_ON_ROUTE_TO_DESTINATION: 'logistics',
  COURIER_ARRIVED_DOCUMENTING: 'logistics',
  AWAITING_CUSTOMER_DELIVERY_CONFIRMATION: 'logistics',
  COURIER_EN_ROUTE_TO_COMPANY: 'logistics',
  IN_PROGRESS: 'execution',
  AWAITING_RETURN_DISPATCH: 'settlement',
  RETURN_COURIER_TO_TECHNICIAN: 'settlement',
  RETURN_COURIER_AT_TECHNICIAN: 'settlement',
  RETURN_COURIER_TO_CUSTOMER: 'settlement',
  RETURN_AT_CUSTOMER: 'settlement',
  RETURN_PAYMENT_SETTLED: 'settlement',
  AWAITING_PAYMENT: 'settlement',
  AWAITING_SUPPLIER_PAYMENT_CONFIRMATION: 'settlement',
  PAYMENT_FAILED: 'settlement',
  COMPLETED: 'terminal',
  CANCELED: 'terminal',
  CANCELED_BY_USER: 'terminal',
});

/** The courier's wording of two hand-over steps. */
export const COURIER_STEP_LABELS: Readonly<Partial<Record<ServiceStatus, string>>> = Object.freeze({
  AWAITING_CUSTOMER_DELIVERY: 'تخصیص پیک',
  COURIER_ARRIVED_DOCUMENTING: 'پیک به مقصد رسید',
});

// "میشود", "میگیرد" and the rest join "می" to the verb with a zero-width
// non-joiner (U+200C); keep the escapes.
export const PHASE_DETAIL_TEXT = {
  awaitingQuote: 'در انتظار دریافت قیمت از متخصص',
  receiptUploaded: 'رسید پرداخت با موفقیت آپلود شد. منتظر تایید پرداخت از سمت ادمین بمانید',
  returnDispatch: 'تعمیر تمام شد. پیک برای برگرداندن دستگاه اعزام می\u200cشود',
  returnAtTechnician: 'پیک دستگاه را از تکنسین تحویل می\u200cگیرد',
  returnToCustomer: 'پیک دستگاه را به سمت شما می\u200cآورد',
  returnAtCustomer: 'پیک رسیده است. بعد از پرداخت موفق، دستگاه تحویل داده می\u200cشود',
  returnSettled: 'پرداخت ثبت شد. پیک دستگاه را تحویل می\u200cدهد',
  quoteApprovedCourier: 'قیمت تأیید شد؛ در انتظار تخصیص پیک',
  quoteApproved: 'قیمت تأیید شد',
} as const;

function withLogistics(status: ServiceStatus | null, type: DeliveryType | undefined): boolean {
  return type === 'COURIER' || type === 'IN_PERSON' || (status !== null && LOGISTICS_STEPS.includes(status));
}

/** Five phases for courier and branch orders, or for any hand-over status; else four. */
export function phasesFor(status: unknown, deliveryType: unknown): readonly OrderPhase[] {
  return withLogistics(parseServiceStatus(status), parseDeliveryType(deliveryType)) ? PHASES_WITH_LOGISTICS : PHASES;
}

/**
 * Where the order stands on its stepper. A canceled order shows its first
 * phase current and the others upcoming (the canceled line says what
 * happened); an approved quote already stands in the phase after quote.
 */
export function phaseProgress(status: unknown, deliveryType: unknown): PhaseProgress {
  const parsed = parseServiceStatus(status);
  const phases = phasesFor(status, deliveryType);
  const isCanceled = parsed === 'CANCELED' || parsed === 'CANCELED_BY_USER';
  const isFailed = parsed === 'PAYMENT_FAILED' || parsed === 'QUOTE_REJECTED';
  if (parsed === 'COMPLETED') {
    return {
      activeIndex: phases.length,
      states: phases.map(() => 'done'),
      fill: 1,
      isComplete: true,
      isCanceled: false,
      isFailed: false,
    };
  }
  const phase = parsed ? STATUS_PHASE[parsed] : 'matching';
  let activeIndex = 0;
  if (phase !== 'terminal') {
    activeIndex = phases.findIndex((entry) => entry.id === phase) + (parsed === 'QUOTE_APPROVED' ? 1 : 0);
  }
  const states = phases.map((_, i): StepState => {
    if (i < activeIndex) return 'done';
    if (i > activeIndex) return 'upcoming';
    return isFailed ? 'failed' : 'current';
  });
  return { activeIndex, states, fill: activeIndex / (phases.length - 1), isComplete: false, isCanceled, isFailed };
}

/** The place (0 to 4) of a hand-over status, or null. */
export function logisticsStepIndex(status: unknown): number | null {
  const parsed = parseServiceStatus(status);
  const index = parsed ? LOGISTICS_STEPS.indexOf(parsed) : -1;
  return index < 0 ? null : index;
}

/**
 * A hand-over step's label, from the texts as they are (no parsing): the
 * courier's wording when the delivery type is exactly "COURIER", else the
 * status label; a text outside the table comes back as it is.
 */
export function logisticsStepLabel(status: string, deliveryType: string | null | undefined): string {
  const known = Object.prototype.hasOwnProperty.call(STATUS_FA, status) ? (status as ServiceStatus) : null;
  if (known && deliveryType === 'COURIER' && COURIER_STEP_LABELS[known]) return COURIER_STEP_LABELS[known];
  return known ? STATUS_FA[known] : status;
}

/**
 * The line under the stepper, or null for completed and canceled orders.
 * `cashReceiptCount` matters only while a receipt waits for confirmation:
 * exactly 0 reads as still awaiting payment; any other count, or none given,
 * says the receipt is in.
 */
export function phaseDetail(status: unknown, deliveryType: unknown, cashReceiptCount?: number): string | null {
  const parsed = parseServiceStatus(status);
  const courier = parseDeliveryType(deliveryType) === 'COURIER';
  switch (parsed) {
    case 'AWAITING_QUOTE':
      return PHASE_DETAIL_TEXT.awaitingQuote;
    case 'AWAITING_SUPPLIER_PAYMENT_CONFIRMATION':
      return cashReceiptCount === 0 ? PHASE.settlement.detail : PHASE_DETAIL_TEXT.receiptUploaded;
    case 'AWAITING_RETURN_DISPATCH':
      return PHASE_DETAIL_TEXT.returnDispatch;
    case 'RETURN_COURIER_TO_TECHNICIAN':
    case 'RETURN_COURIER_AT_TECHNICIAN':
      return PHASE_DETAIL_TEXT.returnAtTechnician;
    case 'RETURN_COURIER_TO_CUSTOMER':
      return PHASE_DETAIL_TEXT.returnToCustomer;
    case 'RETURN_AT_CUSTOMER':
      return PHASE_DETAIL_TEXT.returnAtCustomer;
    case 'RETURN_PAYMENT_SETTLED':
      return PHASE_DETAIL_TEXT.returnSettled;
    case 'QUOTE_APPROVED':
      return courier ? PHASE_DETAIL_TEXT.quoteApprovedCourier : PHASE_DETAIL_TEXT.quoteApproved;
    default:
      break;
  }
  if (parsed && LOGISTICS_STEPS.includes(parsed)) return (courier && COURIER_STEP_LABELS[parsed]) || STATUS_FA[parsed];
  const phase = parsed ? STATUS_PHASE[parsed] : 'matching';
  return phase === 'terminal' ? null : PHASE[phase].detail;
}
