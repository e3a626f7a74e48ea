/*
 * Turns one JSON message into a typed object and back. ChatMessage.fromJson looks at the raw type
 * text, picks a subclass and hands the data object to the matching reader; kinds without a branch
 * become UnknownChatMessage. Each subclass describes itself through its case name, its ordered
 * entries and the positions compared by identity. The base class builds toJson, equals, hashCode
 * and toString from those getters, so a new field has to be added to the entries of its class to
 * show up there.
 */
import type { DateTime } from '@/base/utils/date/DateTime';
import { ChatMessageType, chatMessageTypeFromJson, chatMessageTypeText, chatMessageTypeToJson } from './ChatMessageType';
import {
  ConvoEnablerMessageData,
  EventMessageData,
  GifMessageData,
  ImageMessageData,
  RecordingMessageData,
  TextMessageData,
  type MessageData,
} from './MessageData';
import {
  fieldsEqual,
  fieldsHash,
  readDateTime,
  readInt,
  readObject,
  readString,
  readStringOrNull,
  recordText,
  type JsonObject,
} from './wire';

/** The fields every received message has. */
export interface ChatMessageFields {
  id: string;
  userId: string;
  roomId: number;
  sentTime: DateTime;
  img?: string | null;
  name?: string | null;
  type: ChatMessageType;
}

/** The user id of messages that the chat service itself posts. */
export const HOST_USER_ID = 'host';

/** A received chat message: one case per kind, chosen by the JSON key "type". */
export abstract class ChatMessage {
  readonly id: string;
  readonly userId: string;
  readonly roomId: number;
  readonly sentTime: DateTime;
  readonly img: string | null;
  readonly name: string | null;
  readonly type: ChatMessageType;

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.roomId = fields.roomId;
    this.sentTime = fields.sentTime;
    // Absent and null are folded into null here, so entries never holds undefined for img or name.
    this.img = fields.img ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type;
  }

  /** The constructor name of the case in the debug text, e.g. "ChatMessage.text". */
  protected abstract get caseName(): string;
  /** The fields in the case's order, for JSON, equality, hash and debug text. */
  protected abstract get entries(): [string, unknown][];
  /** Positions in `entries` compared by identity. */
  protected get identityFields(): number[] {
    return [];
  }

  /**
   * This and the factories below pass type through as the caller gave it. It has to match the
   * factory chosen, because toJson writes that type and fromJson picks the subclass by it. Naming
   * subclasses declared further down works since the bodies run only when called, after the module
   * has loaded.
   */
  static text(fields: ChatMessageFields & { data: TextMessageData }): TextChatMessage {
    return new TextChatMessage(fields);
  }
  static image(fields: ChatMessageFields & { data: ImageMessageData }): ImageChatMessage {
    return new ImageChatMessage(fields);
  }
  static gif(fields: ChatMessageFields & { data: GifMessageData }): GifChatMessage {
    return new GifChatMessage(fields);
  }
  static recording(fields: ChatMessageFields & { data: RecordingMessageData }): RecordingChatMessage {
    return new RecordingChatMessage(fields);
  }
  static convoEnabler(fields: ChatMessageFields & { data: ConvoEnablerMessageData }): ConvoEnablerChatMessage {
    return new ConvoEnablerChatMessage(fields);
  }
  static event(fields: ChatMessageFields & { data: EventMessageData }): EventChatMessage {
    return new EventChatMessage(fields);
  }
  static unknown(fields: ChatMessageFields): UnknownChatMessage {
    return new UnknownChatMessage(fields);
  }

  /** Reads one message; fails on a missing or mistyped required key, never filling defaults. */
  static fromJson(json: JsonObject): ChatMessage {
    const kind = json.type;
    // common, data and rest are functions so that nothing is read before a branch asks for it. The
    // default branch never calls data, so a kind without a data object can still be read.
    const common = () => ({
      id: readString(json, 'id', 'ChatMessage'),
      userId: readString(json, 'userId', 'ChatMessage'),
      roomId: readInt(json, 'roomId', 'ChatMessage'),
      sentTime: readDateTime(json, 'sentTime', 'ChatMessage'),
    });
    const data = () => readObject(json, 'data', 'ChatMessage');
    // The type goes through the enum mapping, which throws on null or absent. A message without a
    // type therefore reaches the default branch but fails here instead of becoming unknown.
    const rest = () => ({
      img: readStringOrNull(json, 'img', 'ChatMessage'),
      name: readStringOrNull(json, 'name', 'ChatMessage'),
      type: chatMessageTypeFromJson(json.type),
    });
    switch (kind) {
      case 'text': {
        // Here data is read before img, name and type, unlike in the other branches; when several
        // keys are bad, this order decides which error is thrown.
        const head = common();
        const textData = TextMessageData.fromJson(data());
        return new TextChatMessage({ ...head, data: textData, ...rest() });
      }
      case 'image':
        return new ImageChatMessage({ ...common(), ...rest(), data: ImageMessageData.fromJson(data()) });
      case 'gif':
        return new GifChatMessage({ ...common(), ...rest(), data: GifMessageData.fromJson(data()) });
      case 'recording':
        return new RecordingChatMessage({ ...common(), ...rest(), data: RecordingMessageData.fromJson(data()) });
      case 'convo-enabler':
        return new ConvoEnablerChatMessage({ ...common(), ...rest(), data: ConvoEnablerMessageData.fromJson(data()) });
      case 'event':
        return new EventChatMessage({ ...common(), ...rest(), data: EventMessageData.fromJson(data()) });
      default:
        // A listed kind such as feedback keeps its own type on this path, so toJson writes
        // "feedback" again; an unlisted one is held as unknown and written as "unknown".
        return new UnknownChatMessage({ ...common(), ...rest() });
    }
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // The entry names double as JSON keys. Times, types and data are converted; the rest,
    // including a null img or name, is written as it is.
    for (const [key, value] of this.entries) {
      if (key === 'sentTime') out[key] = this.sentTime.toIso8601String();
      else if (key === 'type') out[key] = chatMessageTypeToJson(this.type);
      else if (key === 'data') out[key] = (value as MessageData).toJson();
      else out[key] = value;
    }
    return out;
  }

  /** `sentTime` in the device's time zone. */
  getLocalSentTime(): DateTime {
    return this.sentTime.toLocal();
  }

  /** True when `myUid` (the signed-in person) sent it. */
  isSender(myUid: string): boolean {
    return this.userId === myUid;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor check has to precede the comparison because the order of entries differs by
    // class: index 4 is data in a text message but img in an image message.
    if (!(other instanceof ChatMessage) || other.constructor !== this.constructor) return false;
    return fieldsEqual(
      this.entries.map((e) => e[1]),
      other.entries.map((e) => e[1]),
      this.identityFields,
    );
  }

  get hashCode(): number {
    return fieldsHash(
      this.caseName,
      this.entries.map((e) => e[1]),
      this.identityFields,
    );
  }

  toString(): string {
    return recordText(
      this.caseName,
      this.entries.map(([k, v]) => [k, k === 'type' ? chatMessageTypeText(v as ChatMessageType) : v]),
    );
  }
}

abstract class DataChatMessage<D extends MessageData> extends ChatMessage {
  readonly data: D;

  constructor(fields: ChatMessageFields & { data: D }) {
    super(fields);
    this.data = fields.data;
  }

  protected get entries(): [string, unknown][] {
    return [
      ['id', this.id],
      ['userId', this.userId],
      ['roomId', this.roomId],
      ['sentTime', this.sentTime],
      ['img', this.img],
      ['name', this.name],
      ['type', this.type],
      ['data', this.data],
    ];
  }
}

export class TextChatMessage extends DataChatMessage<TextMessageData> {
  protected get caseName(): string {
    return 'ChatMessage.text';
  }
  /**
   * Moves data ahead of img, to index 4. In this order index 7 is type, so an identity position
   * copied from another subclass would point at the wrong entry.
   */
  protected override get entries(): [string, unknown][] {
    return [
      ['id', this.id],
      ['userId', this.userId],
      ['roomId', this.roomId],
      ['sentTime', this.sentTime],
      ['data', this.data],
      ['img', this.img],
      ['name', this.name],
      ['type', this.type],
    ];
  }
}

export class ImageChatMessage extends DataChatMessage<ImageMessageData> {
  protected get caseName(): string {
    return 'ChatMessage.image';
  }
}

export class GifChatMessage extends DataChatMessage<GifMessageData> {
  protected get caseName(): string {
    return 'ChatMessage.gif';
  }
}

export class RecordingChatMessage extends DataChatMessage<RecordingMessageData> {
  protected get caseName(): string {
    return 'ChatMessage.recording';
  }
}

export class ConvoEnablerChatMessage extends DataChatMessage<ConvoEnablerMessageData> {
  protected get caseName(): string {
    return 'ChatMessage.convoEnabler';
  }
  protected override get identityFields(): number[] {
    // Index 7 is data in the inherited order, counting from id at 0. Reading the same JSON twice
    // creates two data objects, so the two messages are not equal.
    return [7];
  }
}

export class EventChatMessage extends DataChatMessage<EventMessageData> {
  protected get caseName(): string {
    return 'ChatMessage.event';
  }
  protected override get identityFields(): number[] {
    // Again data; the number must follow if the entries in DataChatMessage are reordered.
    return [7];
  }
}

/** A kind this version does not show (also "feedback" and "surprise-event"); it has no data. */
export class UnknownChatMessage extends ChatMessage {
  protected get caseName(): string {
    return 'ChatMessage.unknown';
  }
  /**
   * There is no data entry, so data that came with the JSON is not kept and toJson does not write
   * it.
   */
  protected get entries(): [string, unknown][] {
    return [
      ['id', this.id],
      ['userId', this.userId],
      ['roomId', this.roomId],
      ['sentTime', this.sentTime],
      ['img', this.img],
      ['name', this.name],
      ['type', this.type],
    ];
  }
}
