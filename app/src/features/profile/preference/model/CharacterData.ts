/** Text helpers for matching stored choices whatever their case and punctuation. */
export const CharacterData = {
  /** Only the letters A-Z, a-z and the digits, lower-cased ("Agnostic / Atheist" gives "agnosticatheist"). */
  alphabetsOnlyAndLower(text: string): string {
    return text.replace(/[^A-Za-z0-9]/g, '').toLowerCase();
  },
};
