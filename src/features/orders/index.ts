export { normalizeOrder, serverOrderSchema, type Order } from './normalize-order';
export { ORDERS_CLIENT_TEXT, fetchOrderDetail } from './orders-client';
export {
  SERVICE_STATUS_EVENT,
  onOrdersChanged,
  ordersRealtime,
  parseServiceStatusPayload,
  type OrdersChange,
  type ServiceStatusPayload,
} from './realtime';
export { paymentResultCopy, type PaymentResultCopy } from './payment-result-copy';
export {
  ORDER_CANCELED_BODY,
  ORDER_CANCELED_TITLE,
  ORDER_SUBMITTED_BODY,
  ORDER_SUBMITTED_TITLE,
  OrderCanceledModal,
  OrderSubmittedModal,
  PAYMENT_FAILED_BODY,
  PAYMENT_FAILED_TITLE,
  PAYMENT_SUCCESS_TITLE,
  PaymentFailedModal,
  PaymentSuccessModal,
  RESULT_CARD_TEXT,
  type ResultCardProps,
} from './result-cards';
export {
  ACTIVE_STATUSES,
  ARCHIVED_STATUSES,
  ORDER_FALLBACK_LABEL,
  PRE_QUOTE_STATUSES,
  SERVICE_STATUSES,
  STATUS_ALIASES,
  STATUS_FA,
  cashReceiptSubmitted,
  ctasForStatus,
  isActiveStatus,
  isArchivedStatus,
  parseServiceStatus,
  statusLabel,
  supplierChatViewable,
  supplierContactOpen,
  type OrderCtas,
  type ServiceStatus,
} from './status';
