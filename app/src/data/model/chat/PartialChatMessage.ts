/*
 * Models a chat message on its way to the server. A static method on the base class builds the
 * subclass for each kind of payload, and the subclass adds only its `type`, its `caseName` and,
 * for topic answers, another rule for comparing `data`. Writing, equality, hashing and debug text
 * sit in the base class and read those overrides, so a new kind needs a subclass and a static
 * method but no change to them.
 */
import { ChatMessageType, chatMessageTypeText, chatMessageTypeToJson } from './ChatMessageType';
import type { ConvoEnablerMessageData, GifMessageData, ImageMessageData, MessageData, TextMessageData } from './MessageData';
import { fieldsEqual, fieldsHash, recordText, type JsonObject } from './wire';

interface PartialFields<D> {
  userId: string;
  roomId: number;
  data: D;
}

/**
 * An outgoing chat message: the server gives it its id and send time. Recordings and events have no
 * outgoing case: they only arrive from the server.
 */
export abstract class PartialChatMessage<D extends MessageData = MessageData> {
  readonly userId: string;
  readonly roomId: number;
  readonly data: D;
  abstract readonly type: ChatMessageType;

  /**
   * `type` can't be read here: a subclass sets its fields only after this constructor returns.
   */
  constructor(fields: PartialFields<D>) {
    this.userId = fields.userId;
    this.roomId = fields.roomId;
    this.data = fields.data;
  }

  /**
   * Opens the debug text and also goes into the hash, so kinds with the same fields hash from
   * different input.
   */
  protected abstract get caseName(): string;
  /**
   * When true, `data` is compared and hashed as an object reference. The 2 in `equals` and
   * `hashCode` is the position of `data` in their field lists, so reordering one list means
   * changing its index too.
   */
  protected get dataByIdentity(): boolean {
    return false;
  }

  static text(fields: PartialFields<TextMessageData>): TextPartialChatMessage {
    return new TextPartialChatMessage(fields);
  }
  static image(fields: PartialFields<ImageMessageData>): ImagePartialChatMessage {
    return new ImagePartialChatMessage(fields);
  }
  static gif(fields: PartialFields<GifMessageData>): GifPartialChatMessage {
    return new GifPartialChatMessage(fields);
  }
  static convoEnabler(fields: PartialFields<ConvoEnablerMessageData>): ConvoEnablerPartialChatMessage {
    return new ConvoEnablerPartialChatMessage(fields);
  }

  /** The payload of the socket's "message" event. */
  toJson(): JsonObject {
    // `type` goes out in its wire form, for example 'convo-enabler' for `convoEnabler`.
    return { userId: this.userId, roomId: this.roomId, data: this.data.toJson(), type: chatMessageTypeToJson(this.type) };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor check keeps kinds apart: a gif and a text with the same sender and room are
    // unequal whatever their data holds.
    if (!(other instanceof PartialChatMessage) || other.constructor !== this.constructor) return false;
    return fieldsEqual([this.userId, this.roomId, this.data], [other.userId, other.roomId, other.data], this.dataByIdentity ? [2] : []);
  }

  get hashCode(): number {
    return fieldsHash(this.caseName, [this.userId, this.roomId, this.data, this.type], this.dataByIdentity ? [2] : []);
  }

  toString(): string {
    return recordText(this.caseName, [
      ['userId', this.userId],
      ['roomId', this.roomId],
      ['data', this.data],
      ['type', chatMessageTypeText(this.type)],
    ]);
  }
}

export class TextPartialChatMessage extends PartialChatMessage<TextMessageData> {
  readonly type = ChatMessageType.text;
  protected get caseName(): string {
    return 'PartialChatMessage.text';
  }
}

export class ImagePartialChatMessage extends PartialChatMessage<ImageMessageData> {
  readonly type = ChatMessageType.image;
  protected get caseName(): string {
    return 'PartialChatMessage.image';
  }
}

export class GifPartialChatMessage extends PartialChatMessage<GifMessageData> {
  readonly type = ChatMessageType.gif;
  protected get caseName(): string {
    return 'PartialChatMessage.gif';
  }
}

export class ConvoEnablerPartialChatMessage extends PartialChatMessage<ConvoEnablerMessageData> {
  readonly type = ChatMessageType.convoEnabler;
  protected get caseName(): string {
    return 'PartialChatMessage.convoEnabler';
  }
  protected override get dataByIdentity(): boolean {
    return true;
  }
}
