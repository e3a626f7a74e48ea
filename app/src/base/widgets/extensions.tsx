import type { ReactElement, ReactNode } from 'react';
import { cloneElement, Fragment, isValidElement } from 'react';
import { Keyboard, Pressable } from 'react-native';

const faultTypes = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/**
 * What a caught failure becomes in a failed result: an exception stays itself, a fault in
 * the code becomes a new exception carrying its text, any other value an exception of its text.
 */
export function exceptionOf(value: unknown): Error {
  if (value instanceof Error) {
    if (!faultTypes.some((t) => value instanceof t)) return value;
    const wrapped = new Error(String(value));
    (wrapped as Error & { cause?: unknown }).cause = value;
    return wrapped;
  }
  return new Error(String(value));
}

/** The views with `separator` between each pair of neighbours. */
export function intersperse(views: ReactNode[], separator: ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  views.forEach((view, i) => {
    if (i > 0) out.push(keyed(separator, `sep-${i}`));
    out.push(keyed(view, `item-${i}`));
  });
  return out;
}

function keyed(node: ReactNode, key: string): ReactNode {
  if (isValidElement(node)) return node.key == null ? cloneElement(node as ReactElement, { key }) : node;
  return <Fragment key={key}>{node}</Fragment>;
}

/** A new list: `item` removed (first occurrence) when present, else appended. */
export function toggled<T>(items: Iterable<T>, item: T): T[] {
  const list = [...items];
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
  else list.push(item);
  return list;
}

/** The view in a tap detector that closes the keyboard. */
export function dismissKeyboardOnTap(view: ReactNode): ReactElement {
  return (
    <Pressable accessible={false} style={{ flex: 1 }} onPress={() => Keyboard.dismiss()}>
      {view}
    </Pressable>
  );
}

/** `value.exception`: see `exceptionOf`. */
export const ObjectData = { exception: exceptionOf };
/** `views.intersperse(separator)`. */
export const ListWidget = { intersperse };
/** `items.toggled(item)`. */
export const IterableData = { toggled };
/** `view.dismissKeyboardOnTap`. */
export const WidgetData = { dismissKeyboardOnTap };
