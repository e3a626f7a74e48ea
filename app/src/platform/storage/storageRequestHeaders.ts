import { authentication } from '../auth';
import { fileStorage } from './index';

/**
 * The headers a download from the application's bucket needs: the signed-in user's ID token,
 * as the storage rules only let signed-in users read. Other addresses need none.
 */
export async function storageRequestHeaders(url: string): Promise<Record<string, string>> {
  if (!url.startsWith(`${fileStorage.get().downloadHost}/`)) return {};
  const user = authentication.get().currentUser;
  return user ? { Authorization: `Firebase ${await user.getIdToken()}` } : {};
}
