/*
 * Checks that quote strings are built as expected and can be read back, and that a getter used on
 * the wrong kind of quote gives an empty string and one logged error instead of throwing.
 */
import { Level } from '@/base/utils/log';
import { Logger } from '@/base/utils/log/Logger';
import { ChatMessageQuoteRef, PostQuoteStringData as Q } from '../ChatMessageQuoteRef';

/**
 * Runs a function and returns its result with the error messages logged meanwhile. The spy sits on
 * the prototype, so it also catches the logger instance created inside the module, and it is
 * removed even if the function throws.
 */
function errors<T>(fn: () => T): { value: T; lines: string[] } {
  const lines: string[] = [];
  const spy = jest.spyOn(Logger.prototype, 'log').mockImplementation((level: Level, message: unknown) => {
    if (level === Level.error) lines.push(String(message));
  });
  try {
    return { value: fn(), lines };
  } finally {
    spy.mockRestore();
  }
}

describe('quote strings', () => {
  it('builds photo and question quotes', () => {
    expect(new ChatMessageQuoteRef('user/u1/photo/photo_a.jpg').quote).toBe('post:user/u1/photo/photo_a.jpg/caption:');
    expect(new ChatMessageQuoteRef('Favourite food?/Dim sum').quote).toBe('question:Favourite food?/Dim sum');
    expect(new ChatMessageQuoteRef('Do you like user/ names?').quote).toBe('post:Do you like user/ names?/caption:');
  });

  it('reads a photo quote back', () => {
    const quote = new ChatMessageQuoteRef('user/u1/photo/photo_a.jpg', 'At the beach').quote;
    expect(Q.isProfilePost(quote)).toBe(true);
    expect(Q.postImageText(quote)).toBe('user/u1/photo/photo_a.jpg');
    expect(Q.postCaptionText(quote)).toBe('At the beach');
    // A photo quote has no question marker, so splitting yields one piece and asking for the
    // second logs.
    const { value, lines } = errors(() => Q.profileQuestionText(quote));
    expect(value).toBe('');
    expect(lines).toEqual(['error']);
  });

  it('reads a question quote back and logs for the post getters', () => {
    const quote = new ChatMessageQuoteRef('Q/A').quote;
    expect(Q.isProfilePost(quote)).toBe(false);
    expect(Q.profileQuestionText(quote)).toBe('Q/A');
    const image = errors(() => Q.postImageText(quote));
    expect(image.value).toBe('');
    // One line, not two: without the post marker the getter stops before looking for the caption.
    expect(image.lines).toEqual(['error']);
    // Here the post marker is present and the caption marker is not, so the second split is the
    // one that logs.
    const caption = errors(() => Q.postCaptionText('post:user/a.jpg'));
    expect(caption.value).toBe('');
    expect(caption.lines).toEqual(['error']);
  });
});
