export {
  createChatServer,
  DEFAULT_CLOSE_TIMEOUT_MS,
  DEFAULT_MAX_LIMIT,
  DEFAULT_MESSAGES_PER_SECOND,
  DEFAULT_STATEMENT_TIMEOUT_MS,
  type ChatServerOptions,
  type ChatTokenVerifier,
  type MessageReply,
} from './server.js';
export { ChatStore, type MessageJson, type NewMessage } from './store.js';
export { CLIENT_TYPES, GIPHY_MEDIA_ORIGINS, HOST_USER_ID, parseClientMessage, type RefusalCode } from './validate.js';
export { seedDemoChats, isDemoUid } from './demo.js';
