import { getDailyExplore, getNewDailyExplore } from './explore.js';
import { popularMatch } from './popular.js';
import type { ActionHandler } from './types.js';
import { verifyRealAccount } from './verify.js';

export type { ActionHandler, ActionServices, VerifyFaces, FaceCheckCode } from './types.js';

/** The handlers of the actions the metadata declares. */
export const actionHandlers: Record<string, ActionHandler> = {
  getDailyExplore,
  getNewDailyExplore,
  popularMatch,
  verifyRealAccount,
};
