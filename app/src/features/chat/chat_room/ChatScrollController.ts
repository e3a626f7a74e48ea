/** What the controller needs of the message list it drives. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The position of the room's message list. The list runs in reverse: offset 0 is its newest end
 * (the bottom of the screen) and the offset grows towards older messages.
 */
export class ChatScrollController {
  /** The newest end. */
  readonly minScrollExtent = 0;
  offset = 0;
  /** The oldest end, as far as the list has measured it. */
  maxScrollExtent = 0;
  private list: ScrollableList | null = null;

  attach(list: ScrollableList | null): void {
    this.list = list;
  }

  get hasClients(): boolean {
    return this.list !== null;
  }

  /** The list reports where it is after every scroll. */
  onScroll(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = Math.max(0, maxScrollExtent);
  }

  /** At the newest end or beyond it (a pull past the end gives a negative offset). */
  get isAtNewestEnd(): boolean {
    return this.offset <= this.minScrollExtent + 1;
  }

  animateTo(offset: number): void {
    this.offset = offset;
    this.list?.scrollToOffset({ offset, animated: true });
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    this.list?.scrollToOffset({ offset, animated: false });
  }

  dispose(): void {
    this.list = null;
  }
}
