// The sample content of the questions-and-answers screens, shown as it stands.
export const SAMPLE_TITLE = 'Why i am confused in my relationship?';
/**
 * Written out separately, not cut from DESCRIPTION_BODY; QuestionCard limits it to two lines.
 */
export const SAMPLE_EXCERPT = 'I am confused in my relatiopnship and i do not know why beause..';
/**
 * Words the question differently from SAMPLE_TITLE, so the card and the full page carry different
 * headings.
 */
export const DESCRIPTION_TITLE = 'Why am I confused in my relationship?';
/**
 * The test matches this whole string, curly apostrophes included, against its own copy.
 */
export const DESCRIPTION_BODY =
  'I’m confused in my relationship and I don’t know what to do. I’m with a guy I met from the social media. i’m a teenage mum and i have a kid. In the beginning we where friends, after a month he made clear to me he wants to be a relationship with me. I accepted it because i was feeling the same way as him.';
export const COACH_LABEL = 'Your Coach';
export const COACH_ANSWER =
  'Love is showing that you love someone. Love is wanting to make the other person happy, to take care of them, to help them  in getting what they want and need THAT is what love is.';
