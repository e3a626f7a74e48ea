import { logger } from './log';

export const StringExtension = {
  /**
   * Cuts a sentence around its number: [before, digits, after]. When the digits do not
   * stand together as one run, the cut fails: logged, and [text, "", ""] comes back.
   */
  stillNeed(text: string): [string, string, string] {
    const digits = (text.match(/\d/g) ?? []).join('');
    const at = text.indexOf(digits);
    if (at < 0) {
      logger.e(`stillNeed: the digits "${digits}" do not stand together in "${text}"`);
      return [text, '', ''];
    }
    return [text.slice(0, at), digits, text.slice(at + digits.length)];
  },
};
