/*
 * Models an event ticket with its optional buttons and optional booking details. Event.fromJson
 * reads its own texts and delegates each nested object to Action or Order, so an error in one of
 * them rejects the whole event. Each class keeps its compared values in one private props list,
 * which feeds both equals and hashCode, while toJson and toString name the fields separately. A
 * new field therefore has to be added in several places by hand.
 */
import {
  fieldsEqual,
  fieldsHash,
  asObject,
  readIntOrNull,
  readListOrNull,
  readString,
  readStringOrNull,
  recordText,
  type JsonObject,
} from './wire';

/** A call-to-action button of an event. */
export class Action {
  constructor(
    readonly url: string,
    readonly label: string,
    /** Hexadecimal fill colour, six or eight digits, optionally after "#". */
    readonly color: string,
  ) {}

  static fromJson(json: JsonObject): Action {
    return new Action(readString(json, 'url', 'Action'), readString(json, 'label', 'Action'), readString(json, 'color', 'Action'));
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, color: this.color };
  }

  /**
   * Shared by equals and hashCode, so both see the same values in the same order.
   */
  private get props(): unknown[] {
    return [this.url, this.label, this.color];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Action && fieldsEqual(this.props, other.props));
  }

  get hashCode(): number {
    return fieldsHash('Action', this.props);
  }

  toString(): string {
    return recordText('Action', [
      ['url', this.url],
      ['label', this.label],
      ['color', this.color],
    ]);
  }
}

/** The details of a booked ticket. */
export class Order {
  /**
   * Only the first three values are required. Date and time are kept as plain strings and are not
   * parsed, so two spellings of the same day are different values.
   */
  constructor(
    readonly orderNumber: string,
    readonly name: string,
    readonly date: string,
    readonly time: string | null = null,
    readonly venue: string | null = null,
    readonly quantity: number | null = null,
    readonly package_: string | null = null,
  ) {}

  /** The booked package ("package" is a reserved word in strict code). */
  get package(): string | null {
    return this.package_;
  }

  static fromJson(json: JsonObject): Order {
    return new Order(
      readString(json, 'order_number', 'Order'),
      readString(json, 'name', 'Order'),
      readString(json, 'date', 'Order'),
      readStringOrNull(json, 'time', 'Order'),
      readStringOrNull(json, 'venue', 'Order'),
      readIntOrNull(json, 'quantity', 'Order'),
      readStringOrNull(json, 'package', 'Order'),
    );
  }

  toJson(): JsonObject {
    // Writes the snake_case key order_number, and package without the field's trailing underscore.
    // Optional values that are not set appear as null and are not left out.
    return {
      order_number: this.orderNumber,
      name: this.name,
      date: this.date,
      time: this.time,
      venue: this.venue,
      quantity: this.quantity,
      package: this.package_,
    };
  }

  private get props(): unknown[] {
    return [this.orderNumber, this.name, this.date, this.time, this.venue, this.quantity, this.package_];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Order && fieldsEqual(this.props, other.props));
  }

  get hashCode(): number {
    return fieldsHash('Order', this.props);
  }

  toString(): string {
    return recordText('Order', [
      ['orderNumber', this.orderNumber],
      ['name', this.name],
      ['date', this.date],
      ['time', this.time],
      ['venue', this.venue],
      ['quantity', this.quantity],
      ['package', this.package_],
    ]);
  }
}

/** An event ticket that the service posts into a chat room. */
export class Event {
  private readonly _action: readonly Action[] | null;

  constructor(
    readonly url: string,
    readonly img: string,
    readonly title: string,
    action: Action[] | null = null,
    readonly order: Order | null = null,
  ) {
    // Copying before freezing leaves the caller's array changeable, and later changes to it do not
    // reach the event. Null is kept apart from an empty list, so toJson returns null for the one
    // and [] for the other.
    this._action = action === null ? null : Object.freeze([...action]);
  }

  get action(): readonly Action[] | null {
    return this._action;
  }

  static fromJson(json: JsonObject): Event {
    // The index goes into the label passed to asObject below, so the second button is named
    // Event.action[1].
    const actions = readListOrNull(json, 'action', 'Event');
    // Taken raw because null and absent both mean no order; any other value has to pass asObject
    // below.
    const order = json.order;
    return new Event(
      readString(json, 'url', 'Event'),
      readString(json, 'img', 'Event'),
      readString(json, 'title', 'Event'),
      actions === null ? null : actions.map((a, i) => Action.fromJson(asObject(a, `Event.action[${i}]`))),
      order === undefined || order === null ? null : Order.fromJson(asObject(order, 'Event.order')),
    );
  }

  toJson(): JsonObject {
    return {
      url: this.url,
      img: this.img,
      title: this.title,
      action: this._action === null ? null : this._action.map((a) => a.toJson()),
      order: this.order === null ? null : this.order.toJson(),
    };
  }

  private get props(): unknown[] {
    // The action list and the order go in as objects, so how they are compared is up to
    // fieldsEqual.
    return [this.url, this.img, this.title, this._action, this.order];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Event && fieldsEqual(this.props, other.props));
  }

  get hashCode(): number {
    return fieldsHash('Event', this.props);
  }

  toString(): string {
    return recordText('Event', [
      ['url', this.url],
      ['img', this.img],
      ['title', this.title],
      ['action', this._action],
      ['order', this.order],
    ]);
  }
}
