import { getApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** The default app's Authentication; the browser build keeps the account in IndexedDB. */
export function createAuth(): Auth {
  return getAuth(getApp());
}
