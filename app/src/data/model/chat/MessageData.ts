/*
 * Defines the payload that a chat message carries under its data key. ChatMessage.fromJson hands
 * the raw object to one of the fromJson methods here, and ChatMessage.toJson later calls toJson on
 * the result. The three payloads with a single path share a generated base class. Text and path
 * payloads compare by value, while event and topic-card payloads define neither equals nor
 * hashCode.
 */
import { ChatRoomQuoteType } from './ChatMessageType';
import { Event } from './Event';
import {
  JsonTypeError,
  fieldsEqual,
  fieldsHash,
  readIntOrNull,
  readObject,
  readString,
  readStringOrNull,
  recordText,
  type JsonObject,
} from './wire';

/**
 * Prefix that marks a quoted post inside postQuote. The same field also carries profile-question
 * quotes, so this text is what tells the two apart.
 */
export const POST_QUOTE_MARK = 'post:';

/** The data of a text message. */
export class TextMessageData {
  constructor(
    readonly text: string,
    readonly messageQuote: number | null = null,
    readonly postQuote: string | null = null,
  ) {}

  static fromJson(json: JsonObject): TextMessageData {
    return new TextMessageData(
      readString(json, 'text', 'TextMessageData'),
      readIntOrNull(json, 'messageQuote', 'TextMessageData'),
      readStringOrNull(json, 'postQuote', 'TextMessageData'),
    );
  }

  toJson(): JsonObject {
    return { text: this.text, messageQuote: this.messageQuote, postQuote: this.postQuote };
  }

  get chatRoomQuoteType(): ChatRoomQuoteType {
    // The order decides when both quotes are set: the message wins. The test is against null, so a
    // messageQuote of 0 still counts as a quote.
    if (this.messageQuote !== null) return ChatRoomQuoteType.message;
    if (this.postQuote === null) return ChatRoomQuoteType.none;
    // With no messageQuote, "post:12" gives post, while a text without the prefix, such as "q3",
    // gives profileQuestion.
    if (this.postQuote.startsWith(POST_QUOTE_MARK)) return ChatRoomQuoteType.post;
    return ChatRoomQuoteType.profileQuestion;
  }

  private get props(): unknown[] {
    return [this.text, this.messageQuote, this.postQuote];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof TextMessageData && fieldsEqual(this.props, other.props));
  }

  get hashCode(): number {
    return fieldsHash('TextMessageData', this.props);
  }

  toString(): string {
    return recordText('TextMessageData', [
      ['text', this.text],
      ['messageQuote', this.messageQuote],
      ['postQuote', this.postQuote],
    ]);
  }
}

/** A data record with one required text field. */
function singleTextRecord<K extends string>(recordName: string, key: K) {
  // Each call creates its own class. ImageMessageData and GifMessageData therefore have different
  // bases, and the instanceof test in equals already fails between them even when both hold the
  // same path.
  abstract class SingleText {
    constructor(readonly value: string) {}
    toJson(): JsonObject {
      // The computed key puts the value under its JSON name: an image with the path a.png is
      // written as { imagePath: "a.png" }.
      return { [key]: this.value };
    }
    equals(other: unknown): boolean {
      return other === this || (other instanceof SingleText && other.constructor === this.constructor && other.value === this.value);
    }
    get hashCode(): number {
      return fieldsHash(recordName, [this.value]);
    }
    toString(): string {
      return recordText(recordName, [[key, this.value]]);
    }
  }
  return SingleText;
}

export class ImageMessageData extends singleTextRecord('ImageMessageData', 'imagePath') {
  get imagePath(): string {
    return this.value;
  }
  static fromJson(json: JsonObject): ImageMessageData {
    return new ImageMessageData(readString(json, 'imagePath', 'ImageMessageData'));
  }
}

export class GifMessageData extends singleTextRecord('GifMessageData', 'gifPath') {
  get gifPath(): string {
    return this.value;
  }
  static fromJson(json: JsonObject): GifMessageData {
    return new GifMessageData(readString(json, 'gifPath', 'GifMessageData'));
  }
}

export class RecordingMessageData extends singleTextRecord('RecordingMessageData', 'recordingPath') {
  get recordingPath(): string {
    return this.value;
  }
  static fromJson(json: JsonObject): RecordingMessageData {
    return new RecordingMessageData(readString(json, 'recordingPath', 'RecordingMessageData'));
  }
}

/** The data of an event message; compares by identity. */
export class EventMessageData {
  /**
   * Event is the imported class, not the browser's global of that name. It has value equality, but
   * this wrapper does not pass it on, so two payloads around equal events remain different.
   */
  constructor(readonly event: Event) {}

  static fromJson(json: JsonObject): EventMessageData {
    return new EventMessageData(Event.fromJson(readObject(json, 'event', 'EventMessageData')));
  }

  toJson(): JsonObject {
    return { event: this.event.toJson() };
  }

  toString(): string {
    return recordText('EventMessageData', [['event', this.event]]);
  }
}

/** The data of a topic-card answer; compares by identity. */
export class ConvoEnablerMessageData {
  private readonly _answers: Readonly<Record<string, string>>;

  constructor(
    readonly topicQuestion: string,
    answers: Record<string, string>,
    readonly topicAnsId: number | null = null,
    readonly initiatedByUser: string | null = null,
  ) {
    // The copy cuts the link to the caller's object before freezing, so the caller can go on
    // changing its own.
    this._answers = Object.freeze({ ...answers });
  }

  /** Member uid to that member's answer. */
  get answers(): Readonly<Record<string, string>> {
    return this._answers;
  }

  static fromJson(json: JsonObject): ConvoEnablerMessageData {
    const raw = readObject(json, 'answers', 'ConvoEnablerMessageData');
    const answers: Record<string, string> = {};
    for (const [uid, answer] of Object.entries(raw)) {
      // One answer that is not a string fails the whole payload. The uid goes into the label, e.g.
      // ConvoEnablerMessageData.answers.u1.
      if (typeof answer !== 'string') throw new JsonTypeError(`ConvoEnablerMessageData.answers.${uid}`, 'String', answer);
      answers[uid] = answer;
    }
    return new ConvoEnablerMessageData(
      readString(json, 'topicQuestion', 'ConvoEnablerMessageData'),
      answers,
      readIntOrNull(json, 'topicAnsId', 'ConvoEnablerMessageData'),
      readStringOrNull(json, 'initiatedByUser', 'ConvoEnablerMessageData'),
    );
  }

  toJson(): JsonObject {
    // Spreading answers gives the caller a new object that is not frozen.
    return {
      topicQuestion: this.topicQuestion,
      answers: { ...this._answers },
      topicAnsId: this.topicAnsId,
      initiatedByUser: this.initiatedByUser,
    };
  }

  toString(): string {
    return recordText('ConvoEnablerMessageData', [
      ['topicQuestion', this.topicQuestion],
      ['answers', this._answers],
      ['topicAnsId', this.topicAnsId],
      ['initiatedByUser', this.initiatedByUser],
    ]);
  }
}

/**
 * ChatMessage.toJson relies on each member having toJson. A new kind with data needs its class
 * here as well as a subclass and a switch branch in ChatMessage.
 */
export type MessageData =
  TextMessageData | ImageMessageData | GifMessageData | RecordingMessageData | ConvoEnablerMessageData | EventMessageData;
