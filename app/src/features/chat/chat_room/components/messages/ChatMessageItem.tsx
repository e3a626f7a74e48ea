import { createElement, memo, type ComponentType } from 'react';
import { useFind } from '@/base/getx';
import {
  ConvoEnablerChatMessage,
  EventChatMessage,
  GifChatMessage,
  ImageChatMessage,
  RecordingChatMessage,
  TextChatMessage,
  type ChatMessage,
} from '@/data/model/chat/ChatMessage';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { EventChatMessageWidget } from './EventChatMessageWidget';
import { GifChatMessageWidget, ImageChatMessageWidget } from './ImageChatMessageWidget';
import { RecordingChatMessageWidget } from './RecordingChatMessageWidget';
import { TextChatMessageWidget } from './TextChatMessageWidget';
import { TopicAnswerCard } from './TopicAnswerCard';
import { UnknownChatMessageWidget } from './UnknownChatMessageWidget';

export interface MessageWidgetProps<M extends ChatMessage = ChatMessage> {
  message: M;
  partnerName?: string | null;
  /** The signed-in person: their messages sit on the sender's side. */
  myUid: string;
}

/** A topic card: the answer card, drawn with the room's model. */
export function ConvoEnablerChatMessageWidget({ message }: MessageWidgetProps<ConvoEnablerChatMessage>) {
  const controller = useFind(ChatViewModel, { watch: false });
  return <TopicAnswerCard key={message.id} message={message} controller={controller} />;
}

type Entry = [abstract new (...args: never[]) => ChatMessage, ComponentType<MessageWidgetProps<never>>];

/** Which widget draws which kind of message; the first matching case wins, unknown kinds get the update note. */
const WIDGETS: Entry[] = [
  [TextChatMessage, TextChatMessageWidget],
  [ImageChatMessage, ImageChatMessageWidget],
  [GifChatMessage, GifChatMessageWidget],
  [RecordingChatMessage, RecordingChatMessageWidget],
  [ConvoEnablerChatMessage, ConvoEnablerChatMessageWidget],
  [EventChatMessage, EventChatMessageWidget],
];

export function widgetFor(message: ChatMessage): ComponentType<MessageWidgetProps> {
  const entry = WIDGETS.find(([kind]) => message instanceof kind);
  return (entry?.[1] ?? UnknownChatMessageWidget) as ComponentType<MessageWidgetProps>;
}

/** One message of the list. */
export const ChatMessageItem = memo(function ChatMessageItem({ message, partnerName, myUid }: MessageWidgetProps) {
  return createElement(widgetFor(message), { key: message.id, message, partnerName, myUid });
});
