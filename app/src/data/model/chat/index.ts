export * from './ChatMessageType';
export * from './MessageData';
export * from './ChatMessage';
export * from './PartialChatMessage';
export * from './NewChatRoom';
export { Event, Action, Order } from './Event';
