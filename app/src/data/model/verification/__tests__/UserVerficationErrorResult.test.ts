/*
 * Checks that a code selects its message by exact name only. Other letter case, a leading blank,
 * an unlisted code, empty text, null and undefined give the unknown-error text, repeated here so
 * that changing the exported constant fails the test.
 */
import { parseErrorMsgFromString } from '../UserVerficationErrorResult';

const UNKNOWN = 'Unknown error, please try again later or contact our support';

describe('parseErrorMsgFromString', () => {
  it.each([
    ['photosNotShowingFace', 'Your photo does not show your face'],
    ['notMatched', 'Your verification photo does not match with your avatar photo'],
    ['moreThanOneFace', 'We found more than one face in your photo'],
    ['notUploadedImage', 'Something wrong happened, please try again later or contact our support'],
    ['NotMatched', UNKNOWN],
    ['notmatched', UNKNOWN],
    [' notMatched', UNKNOWN],
    ['verificationUnavailable', UNKNOWN],
    ['', UNKNOWN],
    [null, UNKNOWN],
    [undefined, UNKNOWN],
  ])('%p gives %p', (code, message) => {
    expect(parseErrorMsgFromString(code)).toBe(message);
  });
});
