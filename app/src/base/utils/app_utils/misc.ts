import { Keyboard } from 'react-native';
import { FormatException, type Duration } from '../date/DateTime';

/**
 * A colour from a hexadecimal text, as a 32-bit ARGB number: "#CB8273" and "CB8273"
 * give 0xFFCB8273, an eight-digit text keeps its own alpha. Throws `FormatException`
 * for a text that is not hexadecimal.
 */
export function hexToColor(code: string): number {
  let text = code.length === 6 || code.length === 7 ? 'ff' + code : code;
  text = text.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(text)) throw new FormatException('Invalid radix-16 number', code);
  return Number.parseInt(text, 16) % 2 ** 32;
}

/** Takes the focus from any text field, which hides the on-screen keyboard. */
export function removeKeyboard(_context?: unknown): void {
  Keyboard.dismiss();
}

/** "mm:ss" of a duration; whole hours are not shown (1 h 5 min 3 s gives "05:03"). */
export function printDuration(duration: Duration): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.abs(duration.inMinutes % 60))}:${two(Math.abs(duration.inSeconds % 60))}`;
}

/** Nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
