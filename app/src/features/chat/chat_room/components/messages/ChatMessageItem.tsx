import { memo, type ComponentType } from 'react';
import { TextChatMessage, type ChatMessage } from '@/data/model/chat/ChatMessage';
import { TextChatMessageWidget } from './TextChatMessageWidget';
import { UnknownChatMessageWidget } from './UnknownChatMessageWidget';

export interface MessageWidgetProps<M extends ChatMessage = ChatMessage> {
  message: M;
  partnerName?: string | null;
}

type Entry = [abstract new (...args: never[]) => ChatMessage, ComponentType<MessageWidgetProps<never>>];

/** Which widget draws which kind of message; the first matching case wins, unknown kinds get the update note. */
const WIDGETS: Entry[] = [[TextChatMessage, TextChatMessageWidget]];

export function widgetFor(message: ChatMessage): ComponentType<MessageWidgetProps> {
  const entry = WIDGETS.find(([kind]) => message instanceof kind);
  return (entry?.[1] ?? UnknownChatMessageWidget) as ComponentType<MessageWidgetProps>;
}

/** One message of the list. */
export const ChatMessageItem = memo(function ChatMessageItem({ message, partnerName }: MessageWidgetProps) {
  const Widget = widgetFor(message);
  return <Widget key={message.id} message={message} partnerName={partnerName} />;
});
