export { createChatServer, DEFAULT_MAX_LIMIT, type ChatServerOptions, type ChatTokenVerifier } from './server.js';
export { ChatStore, type MessageJson, type NewMessage } from './store.js';
export { CLIENT_TYPES, HOST_USER_ID, parseClientMessage } from './validate.js';
export { seedDemoChats, isDemoUid } from './demo.js';
