/*
 * Table-driven checks of small helpers: colour and duration text through AppUtils, keyboard
 * dismissal, `also` and `stillNeed`. Spies stand in for the keyboard and the log output, and are
 * restored within the same test.
 */
import { Keyboard } from 'react-native';
import { AppUtils } from '@/data/model/AppUtils';
import { also } from '../also';
import { Duration, FormatException } from '../date/DateTime';
import { Level, Logger } from '../log';
import { StringExtension } from '../StringExtension';

describe('hexToColor', () => {
  test.each<[string, number]>([
    ['#CB8273', 0xffcb8273],
    ['CB8273', 0xffcb8273],
    ['cb8273', 0xffcb8273],
    ['80CB8273', 0x80cb8273],
    ['#80CB8273', 0x80cb8273],
    ['#000000', 0xff000000],
  ])('%s is %s', (text, value) => {
    expect(AppUtils.hexToColor(text)).toBe(value);
  });

  // "12 456" has six characters and so gets the "ff" prefix, but the space still fails the
  // hexadecimal check; `parseInt` alone would stop there and return a number.
  test.each([['#GG8273'], ['white'], [''], ['#'], ['12 456'], ['-12345']])('%j is no colour', (text) => {
    expect(() => AppUtils.hexToColor(text)).toThrow(FormatException);
  });
});

// Whole hours are dropped, so 61 minutes read "01:00", and 999 ms are cut off, not rounded up.
test.each<[Duration, string]>([
  [new Duration({ seconds: 59 }), '00:59'],
  [new Duration({ minutes: 61 }), '01:00'],
  [new Duration({ hours: 1, minutes: 5, seconds: 3 }), '05:03'],
  [new Duration({ seconds: 59, milliseconds: 999 }), '00:59'],
  [Duration.zero, '00:00'],
  [new Duration({ minutes: 12, seconds: 7 }), '12:07'],
])('printDuration(%s) is %s', (d, text) => {
  expect(AppUtils.printDuration(d)).toBe(text);
});

test('removeKeyboard dismisses the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  AppUtils.removeKeyboard(undefined);
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});

test('also runs the action and returns the very same object', () => {
  const order: string[] = [];
  const value = { n: 1 };
  const back = also(value, (it) => {
    order.push('action');
    it.n = 2;
  });
  order.push('returned');
  expect(back).toBe(value);
  expect(value.n).toBe(2);
  expect(order).toEqual(['action', 'returned']);
});

describe('stillNeed', () => {
  // Without digits the search text is empty and matches at index 0, so the whole sentence lands in
  // the third part.
  test.each<[string, [string, string, string]]>([
    ['You still need 500 diamonds.', ['You still need ', '500', ' diamonds.']],
    ['還需要200個鑽石', ['還需要', '200', '個鑽石']],
    ['No number here', ['', '', 'No number here']],
    ['', ['', '', '']],
    ['7', ['', '7', '']],
  ])('%j', (text, parts) => {
    expect(StringExtension.stillNeed(text)).toEqual(parts);
  });

  test('two separate numbers: the whole text first, and an error in the log', () => {
    const log = jest.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
    // The digits join to "20100", which does not occur in the sentence, so the cut fails.
    expect(StringExtension.stillNeed('Need 20 more of 100')).toEqual(['Need 20 more of 100', '', '']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe(Level.error);
    log.mockRestore();
  });
});
