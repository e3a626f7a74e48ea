/** Who may do what with an object path. */
export type Access = 'read' | 'write';

function owner(path: string): string | null {
  const m = /^user\/([^/]+)\//.exec(path);
  return m ? m[1] : null;
}

/**
 * Profile and chat photos (user/<uid>/photo/...) and voice notes (user/<uid>/recording/...) are readable
 * by anyone signed in; every other object under
 * user/<uid>/ (verification images, log files) only by its owner. Writes only under the caller's own folder.
 */
export function allowed(access: Access, path: string, uid: string | null): boolean {
  if (!uid) return false;
  const pathOwner = owner(path);
  if (!pathOwner) return false;
  if (access === 'write') return pathOwner === uid;
  if (pathOwner === uid) return true;
  return path.startsWith(`user/${pathOwner}/photo/`) || path.startsWith(`user/${pathOwner}/recording/`);
}
