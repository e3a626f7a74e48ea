import type { Database, Queryable } from '../../db/index.js';
import type { ObjectStore } from '../../storage/objectStore.js';
import type { Session } from '../sql.js';

export type FaceCheckCode = 'photosNotShowingFace' | 'notMatched' | 'moreThanOneFace' | 'notUploadedImage';
/** Compares the face in a selfie with the face in a profile photo: "matched" (or null) or a failure code. */
export type VerifyFaces = (selfieImage: Buffer, profileImage: Buffer) => Promise<FaceCheckCode | 'matched' | null>;

export interface ActionServices {
  storage?: Pick<ObjectStore, 'read'>;
  verifyFaces?: VerifyFaces;
  /** Face checks a person may run per hour. */
  verificationAttemptsPerHour?: number;
  /** The current time; replaceable in tests. */
  now(): Date;
  /** The time a person's daily lists are drawn for. */
  drawNow(uid: string): Date;
  /** The zone whose calendar day the daily lists follow. */
  timeZone: string;
}

export interface ActionContext {
  db: Database;
  /** Where the action writes: the mutation's transaction, or the database for a query. */
  q: Queryable;
  session: Session;
  services: ActionServices;
}

export interface ActionResult {
  success: boolean;
  data: unknown;
  error: string | null;
}

export type ActionHandler = (ctx: ActionContext, args: Record<string, unknown>) => Promise<ActionResult>;
