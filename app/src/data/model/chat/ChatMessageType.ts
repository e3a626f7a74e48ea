/** The kinds of chat message; the declaration order is each member's index. */
export enum ChatMessageType {
  text = 'text',
  image = 'image',
  gif = 'gif',
  recording = 'recording',
  convoEnabler = 'convoEnabler',
  feedback = 'feedback',
  surpriseEvent = 'surpriseEvent',
  event = 'event',
  unknown = 'unknown',
}

export const chatMessageTypeValues: readonly ChatMessageType[] = Object.freeze(Object.values(ChatMessageType));

const JSON_VALUES: Record<ChatMessageType, string> = {
  [ChatMessageType.text]: 'text',
  [ChatMessageType.image]: 'image',
  [ChatMessageType.gif]: 'gif',
  [ChatMessageType.recording]: 'recording',
  [ChatMessageType.convoEnabler]: 'convo-enabler',
  [ChatMessageType.feedback]: 'feedback',
  [ChatMessageType.surpriseEvent]: 'surprise-event',
  [ChatMessageType.event]: 'event',
  [ChatMessageType.unknown]: 'unknown',
};

/** The text that stands for the member in JSON. */
export function chatMessageTypeToJson(type: ChatMessageType): string {
  return JSON_VALUES[type];
}

/** A listed JSON value gives its member, any other non-null value `unknown`; null or absent fails. */
export function chatMessageTypeFromJson(value: unknown): ChatMessageType {
  if (value === null || value === undefined) throw new TypeError('ChatMessage.type: expected a value, got null');
  return chatMessageTypeValues.find((m) => JSON_VALUES[m] === value) ?? ChatMessageType.unknown;
}

export function chatMessageTypeIndex(type: ChatMessageType): number {
  return chatMessageTypeValues.indexOf(type);
}

export function chatMessageTypeText(type: ChatMessageType): string {
  return `ChatMessageType.${type}`;
}

/** What a text message quotes; `post` and `profileQuestion` come first. */
export enum ChatRoomQuoteType {
  post = 'post',
  profileQuestion = 'profileQuestion',
  message = 'message',
  none = 'none',
}

export function chatRoomQuoteTypeIndex(type: ChatRoomQuoteType): number {
  return Object.values(ChatRoomQuoteType).indexOf(type);
}

export function chatRoomQuoteTypeText(type: ChatRoomQuoteType): string {
  return `ChatRoomQuoteType.${type}`;
}
