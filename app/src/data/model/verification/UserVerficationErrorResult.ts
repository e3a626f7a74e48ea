/** The codes the server's identity check may answer in its `error` field. */
export enum UserVerficationErrorResult {
  photosNotShowingFace = 'photosNotShowingFace',
  notMatched = 'notMatched',
  moreThanOneFace = 'moreThanOneFace',
  notUploadedImage = 'notUploadedImage',
}

const MESSAGES: Readonly<Record<UserVerficationErrorResult, string>> = {
  [UserVerficationErrorResult.photosNotShowingFace]: 'Your photo does not show your face',
  [UserVerficationErrorResult.notMatched]: 'Your verification photo does not match with your avatar photo',
  [UserVerficationErrorResult.moreThanOneFace]: 'We found more than one face in your photo',
  [UserVerficationErrorResult.notUploadedImage]: 'Something wrong happened, please try again later or contact our support',
};

export const UNKNOWN_VERIFICATION_ERROR = 'Unknown error, please try again later or contact our support';

const CODES = new Set<string>(Object.values(UserVerficationErrorResult));

/** Messages of the verification codes. */
export const UserVerificationErrorResultsData = {
  message(code: UserVerficationErrorResult): string {
    return MESSAGES[code];
  },

  /** The message of the code named exactly by `text` (letter case counts); any other text, or none, is an unknown error. */
  parseErrorMsgFromString(text: string | null | undefined): string {
    const name = text ?? '';
    return CODES.has(name) ? MESSAGES[name as UserVerficationErrorResult] : UNKNOWN_VERIFICATION_ERROR;
  },
};

export const parseErrorMsgFromString = UserVerificationErrorResultsData.parseErrorMsgFromString;
