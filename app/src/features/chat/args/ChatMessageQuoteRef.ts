import { logger } from '@/base/utils/log';

const POST = 'post:';
const CAPTION = '/caption:';
const QUESTION = 'question:';

/** The quote string of a liked profile item: a photo (its path contains "user/") or a question. */
export class ChatMessageQuoteRef {
  readonly quote: string;

  constructor(
    text: string,
    readonly caption: string | null = null,
  ) {
    this.quote = text.includes('user/') ? `${POST}${text}${CAPTION}${caption ?? ''}` : `${QUESTION}${text}`;
  }
}

function piece(text: string, marker: string, index: number): string {
  const parts = text.split(marker);
  if (parts.length <= index) {
    logger.e('error', new RangeError(`RangeError (index): Invalid value: Only valid value is ${parts.length - 1}: ${index}`));
    return '';
  }
  return parts[index];
}

/** Reading a quote string back. */
export const PostQuoteStringData = {
  isProfilePost(text: string): boolean {
    return text.startsWith(POST);
  },
  /** The photo's storage path. */
  postImageText(text: string): string {
    const afterPost = piece(text, POST, 1);
    return afterPost === '' && !text.includes(POST) ? '' : piece(afterPost, CAPTION, 0);
  },
  postCaptionText(text: string): string {
    const afterPost = piece(text, POST, 1);
    return afterPost === '' && !text.includes(POST) ? '' : piece(afterPost, CAPTION, 1);
  },
  profileQuestionText(text: string): string {
    return piece(text, QUESTION, 1);
  },
};
