export {
  CHAT_TOAST_COOLDOWN_MS,
  ChatUnreadStore,
  applyServerUnread,
  chatUnreadKey,
  clearUnread,
  countPeerUnread,
  firstUnreadIndex,
  isChatOpen,
  isTaxiChatOpen,
  mergeByIdChronological,
  mergeMessage,
  setViewingServiceChat,
  unreadOf,
  useChatUnread,
  useLiveUnread,
  type ChatMessageLike,
} from './chat-unread';
export {
  COURIER_MESSAGE_TEXT,
  chatRealtime,
  onServiceChat,
  onTaxiChat,
  type ServiceChatChange,
  type TaxiChatChange,
} from './realtime';
export { COURIER_PEER_TYPES, PEER_SENDER_TYPES } from './chat-messages';
export {
  CHAT_CLIENT_TEXT,
  CHAT_PAGE_LIMIT,
  CHAT_UPLOAD_PATH,
  asChatAttachment,
  listMessages,
  messagesPath,
  parsePage,
  sendMessage,
  uploadChatImage,
  type ChatAttachment,
  type ChatKind,
  type ChatMessage,
  type ChatPayload,
  type MessagesPage,
} from './chat-client';
export { chatTimeLabel, tehranDayKey, tehranDayLabel, type ChatTime } from './chat-time';
