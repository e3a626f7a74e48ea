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

export interface UploadKind {
  /** The folder under user/<uid>/ that holds this kind. */
  folder: string;
  /** What people call it, for refusals. */
  label: string;
  /** Media types the app writes there (parameters such as codecs are allowed). */
  types: string[];
  /** Largest object in bytes. */
  maxBytes: number;
}

const MIB = 1024 * 1024;

/**
 * What the app writes into each folder. Photos and verification images are JPEG; the app
 * re-compresses a photo above 5,242,880 bytes, so a little more than that is the bound. Voice
 * recordings come from the browser's recorder (WebM or Ogg) or the phone's (MPEG-4 audio, AAC).
 */
export const UPLOAD_KINDS: UploadKind[] = [
  { folder: 'photo', label: 'photos', types: ['image/jpeg'], maxBytes: 6 * MIB },
  { folder: 'verification', label: 'verification images', types: ['image/jpeg'], maxBytes: 6 * MIB },
  {
    folder: 'recording',
    label: 'voice recordings',
    types: ['audio/webm', 'audio/ogg', 'audio/mp4', 'audio/m4a', 'audio/x-m4a', 'audio/aac'],
    maxBytes: 10 * MIB,
  },
  { folder: 'user_log_', label: 'log files', types: ['text/plain'], maxBytes: 10 * MIB },
];

/** The media type without its parameters, in lower case. */
export const mediaType = (contentType: string) => contentType.split(';')[0].trim().toLowerCase();

/** Why an upload of `size` bytes of `contentType` to `path` is refused, or null when it may be stored. */
export function uploadRefusal(path: string, contentType: string, size: number): string | null {
  const folder = /^user\/[^/]+\/([^/]+)\//.exec(path)?.[1];
  const kind = UPLOAD_KINDS.find((k) => k.folder === folder);
  if (!kind) return `nothing may be stored under ${path.split('/').slice(0, 3).join('/')}/`;
  const type = mediaType(contentType);
  if (!kind.types.includes(type)) {
    return `${kind.label} must be ${kind.types.join(' or ')}, not ${type || 'an unnamed type'}`;
  }
  if (size > kind.maxBytes) return `${kind.label} may be at most ${kind.maxBytes} bytes; this one has ${size}`;
  return null;
}

const ALSO_SAFE = ['image/png', 'image/gif', 'image/webp'];

/** Types served as they are; anything else (a page, a script) is sent as a download, never shown on this origin. */
export const servedAsIs = (contentType: string) => {
  const type = mediaType(contentType);
  return ALSO_SAFE.includes(type) || UPLOAD_KINDS.some((k) => k.types.includes(type));
};
