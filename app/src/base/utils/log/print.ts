import { buildSettings } from '@/base/constants/buildSettings';
import { redactSecrets } from './redact';

/** Prints one line to the debug console, with tokens, passwords and codes removed. */
export function printLine(line: string): void {
  console.log(redactSecrets(line));
}

/** As `printLine`, only in builds that keep debug output: for message texts and request or reply bodies. */
export function debugPrint(line: string | (() => string)): void {
  if (!buildSettings.debugLog) return;
  printLine(typeof line === 'function' ? line() : line);
}
