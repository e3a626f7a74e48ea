/** Who may do what with an object path. */
export type Access = 'read' | 'write' | 'delete';

/** Who, besides the owner, reads the objects of a folder. */
export type Readers = 'signed-in' | 'owner';

export interface StorageFolder {
  /** The folder under user/<uid>/. */
  folder: string;
  /** What people call its objects, for refusals. */
  label: string;
  readers: Readers;
  /** Media types the app writes there (parameters such as codecs are allowed). */
  types: string[];
  /** Largest object in bytes. */
  maxBytes: number;
  /**
   * Objects are written once: the owner neither replaces nor removes them (the same bytes sent
   * again change nothing), so that a stored path always names the same picture. The servers
   * remove them with the account.
   */
  writeOnce?: boolean;
}

const MIB = 1024 * 1024;

/**
 * The storage access rules, one row per folder of user/<uid>/. Only the owner writes into their
 * folder, only what the app writes there and no larger than its bound, and removes what is in it
 * unless its objects are written once; the owner reads everything of theirs, and a folder's
 * readers say who else does. Nothing outside these folders is written or removed. The servers
 * read and delete outside the rules, through the Admin SDK.
 *
 * Photos and verification images are JPEG; the app re-compresses a photo above 5,242,880 bytes,
 * so a little more than that is the bound. Photos are written once: the app names each upload
 * anew, and the verified badge trusts the main photo's path to name the picture it was given
 * for. Voice recordings come from the browser's recorder
 * (WebM or Ogg) or the phone's (MPEG-4 audio, AAC).
 *
 * The local stand-in checks requests against this table, and `storage.rules` for the real
 * project is made from it (`npm run storage-rules -w server`).
 */
export const STORAGE_FOLDERS: StorageFolder[] = [
  { folder: 'photo', label: 'photos', readers: 'signed-in', types: ['image/jpeg'], maxBytes: 6 * MIB, writeOnce: true },
  { folder: 'verification', label: 'verification images', readers: 'owner', types: ['image/jpeg'], maxBytes: 6 * MIB },
  {
    folder: 'recording',
    label: 'voice recordings',
    readers: 'signed-in',
    types: ['audio/webm', 'audio/ogg', 'audio/mp4', 'audio/m4a', 'audio/x-m4a', 'audio/aac'],
    maxBytes: 10 * MIB,
  },
  { folder: 'user_log_', label: 'log files', readers: 'owner', types: ['text/plain'], maxBytes: 10 * MIB },
];

const ownerOf = (path: string): string | null => /^user\/([^/]+)\//.exec(path)?.[1] ?? null;
const folderOf = (path: string): StorageFolder | undefined => {
  const name = /^user\/[^/]+\/([^/]+)\//.exec(path)?.[1];
  return STORAGE_FOLDERS.find((f) => f.folder === name);
};

/** Whether the signed-in `uid` (null when signed out) may read, write or delete `path`. */
export function allowed(access: Access, path: string, uid: string | null): boolean {
  if (!uid) return false;
  const owner = ownerOf(path);
  if (!owner) return false;
  if (owner !== uid) return access === 'read' && folderOf(path)?.readers === 'signed-in';
  if (access !== 'delete') return true;
  const kind = folderOf(path);
  return !!kind && !kind.writeOnce;
}

/** Whether objects at `path` are written once. */
export const writtenOnce = (path: string): boolean => !!folderOf(path)?.writeOnce;

/** Why an upload over the stored object at `path` is refused (by their MD5 hashes), or null when it may be stored. */
export function replacementRefusal(path: string, storedMd5: string, uploadedMd5: string): string | null {
  const kind = folderOf(path);
  if (!kind?.writeOnce || storedMd5 === uploadedMd5) return null;
  return `${kind.label} are written once and ${path} exists: upload under a new name`;
}

/** The media type without its parameters, in lower case. */
export const mediaType = (contentType: string) => contentType.split(';')[0].trim().toLowerCase();

/** Why an upload of `size` bytes of `contentType` to `path` is refused, or null when it may be stored. */
export function uploadRefusal(path: string, contentType: string, size: number): string | null {
  const kind = folderOf(path);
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
  return ALSO_SAFE.includes(type) || STORAGE_FOLDERS.some((k) => k.types.includes(type));
};

/** A media type as a pattern of the rules language, without backslashes: "." and "+" in brackets. */
const typePattern = (type: string) => type.replace(/[.+]/g, (c) => `[${c}]`);

/** The Firebase Security Rules of the real project's bucket, made from the table. */
export function storageRules(folders: StorageFolder[] = STORAGE_FOLDERS): string {
  const signedIn = 'request.auth != null';
  const owner = `${signedIn} && request.auth.uid == uid`;
  const lines = [
    "rules_version = '2';",
    '',
    '// Made from the table in server/src/storage/rules.ts by `npm run storage-rules -w server`.',
    '// Change the table, not this file: a test fails when the two differ.',
    'service firebase.storage {',
    '  match /b/{bucket}/o {',
    "    // A person's folder: its owner reads everything in it.",
    '    match /user/{uid}/{path=**} {',
    `      allow read: if ${owner};`,
    '    }',
  ];
  for (const f of folders) {
    const readers = f.readers === 'signed-in' ? 'read by anyone signed in' : 'read by the owner only';
    const writes = f.writeOnce
      ? 'written once by the owner, never replaced by other bytes nor removed'
      : 'written, replaced and removed by the owner';
    const upload = [
      `${owner}`,
      `        && request.resource.size <= ${f.maxBytes}`,
      `        && request.resource.contentType.matches('(?i) *(${f.types.map(typePattern).join('|')}) *(;.*)?')`,
    ];
    lines.push(
      '',
      `    // ${f.label}: ${readers}; ${writes}; ${f.types.join(', ')}, at most ${f.maxBytes} bytes.`,
      `    match /user/{uid}/${f.folder}/{path=**} {`,
      ...(f.readers === 'signed-in' ? [`      allow read: if ${signedIn};`] : []),
      ...(f.writeOnce
        ? [
            `      allow create: if ${upload.join('\n')};`,
            `      allow update: if ${upload.join('\n')}`,
            '        && request.resource.md5Hash == resource.md5Hash;',
          ]
        : [`      allow create, update: if ${upload.join('\n')};`, `      allow delete: if ${owner};`]),
      '    }',
    );
  }
  lines.push('  }', '}', '');
  return lines.join('\n');
}
