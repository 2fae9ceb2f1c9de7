// The public FAQ: groups with their questions, one group and one question inactive.
import { ok } from '../reply.mjs';

export const FAQ = Object.freeze({
  pay: 'faq-pay',
  order: 'faq-order',
  retired: 'faq-retired',
  payName: 'پرداخت',
  orderName: 'سفارش',
  /** Every question of the payment group, the inactive one included. */
  payCount: 3,
  questions: Object.freeze({
    refund: Object.freeze({ _id: 'q-refund', question: 'بازپرداخت چقدر طول می‌کشد؟', answer: 'تا سه روز کاری.' }),
    cash: Object.freeze({ _id: 'q-cash', question: 'پرداخت نقدی ممکن است؟', answer: 'بله، با واریز به کارت شرکت.' }),
    hidden: Object.freeze({ _id: 'q-hidden', question: 'سؤال قدیمی', answer: 'دیگر نمایش داده نمی‌شود.', isActive: false }),
    cancel: Object.freeze({ _id: 'q-cancel', question: 'چطور سفارش را لغو کنم؟', answer: 'از جزئیات سفارش، دکمه لغو.' }),
  }),
});

/**
 * Spreads each frozen question into a new object, so `order` can be added without touching FAQ.
 * The payment group's questions must stay as many as FAQ.payCount, a number written by hand:
 * refund, hidden and cash make 3.
 */
function groups() {
  const q = FAQ.questions;
  return [
    { _id: FAQ.pay, name: FAQ.payName, slug: 'pay', order: 2, isActive: true, faqs: [{ ...q.refund, order: 1 }, { ...q.hidden, order: 2 }, { ...q.cash, order: 3 }] },
    { _id: FAQ.order, name: FAQ.orderName, slug: 'order', order: 1, faqs: [{ ...q.cancel }] },
    { _id: FAQ.retired, name: 'قدیمی', isActive: false, faqs: [] },
  ];
}

export default {
  name: 'faq',
  // Each seed puts newly built groups in place of the old ones. The route returns this stored
  // array itself, inactive entries included, and filters nothing.
  seed(data) {
    data.faq = { groups: groups() };
  },
  routes: [{ method: 'GET', path: '/v1/faqs', handler: ({ data }) => ok(data.faq.groups) }],
};
