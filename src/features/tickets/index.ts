export {
  TICKET_STATUS_FA,
  onTicketsChanged,
  ticketStatusLabel,
  ticketsRealtime,
  type TicketsChange,
} from './realtime';
