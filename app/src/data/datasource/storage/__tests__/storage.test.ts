/*
 * Checks how uploads are named and sent, and how a stored text becomes an address to show, with
 * fakes in place of sign-in, storage and disk. The fakes sit in holders shared by the whole
 * module, so each test starts by installing new ones with user u1 signed in. A test then reads
 * what the fakes recorded, or swaps a fake to reach a failure.
 */
import { Level } from '@/base/utils/log';
import { Logger } from '@/base/utils/log/Logger';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/FakeFiles';
import { LocalFile, fileStorage } from '@/platform/storage';
import { FakeFileStorage } from '@/platform/storage/FakeFileStorage';
import { FirebaseUtils } from '../FirebaseUtils';
import { FileOrUrl, StorageUtils } from '../StorageUtils';

let storage: FakeFileStorage;
let disk: FakeFiles;

beforeEach(() => {
  authentication.set(new FakeAuthentication(fakeUser('u1')));
  storage = new FakeFileStorage('demo-tavi.appspot.com', 'http://127.0.0.1:9199');
  fileStorage.set(storage);
  disk = new FakeFiles();
  files.set(disk);
  // Remembered device paths outlive a single test, so they are cleared here; otherwise a path from
  // an earlier test could change what getStorageUrl gives.
  FirebaseUtils.forgetDeviceFiles();
});

describe('StorageUtils.uploadFiles', () => {
  it('keeps URLs, uploads files under the user folder, in item order', async () => {
    const items = [
      FileOrUrl.fromUrl('https://x/p.jpg'),
      FileOrUrl.fromFile(new LocalFile('/tmp/IMG_1.jpg')),
      FileOrUrl.fromFile(new LocalFile('/tmp/notes')),
    ];
    const result = await StorageUtils.uploadFiles(items);
    expect(result).toEqual(['https://x/p.jpg', 'user/u1/photo/photo_IMG_1.jpg', 'user/u1/photo/photo_notes']);
    // The URL item causes no upload, so there are two entries for three items. Each path must
    // equal the text returned for the same item, since callers store that text to find the file
    // again.
    expect(storage.uploads.map((u) => [u.path, u.file.path])).toEqual([
      ['user/u1/photo/photo_IMG_1.jpg', '/tmp/IMG_1.jpg'],
      ['user/u1/photo/photo_notes', '/tmp/notes'],
    ]);
  });

  it('uses the prefix given', async () => {
    // The prefix serves as folder and as start of the file name, where another "_" joins it:
    // "user_log_" + "_" + "tavi_log" gives the double underscore.
    expect(
      await StorageUtils.uploadFiles([FileOrUrl.fromFile(new LocalFile('/support/tavi_log.txt'))], { customPrefix: 'user_log_' }),
    ).toEqual(['user/u1/user_log_/user_log__tavi_log.txt']);
    expect(StorageUtils.getFireStoragePath(new LocalFile('/a/b.png'), 'face', 'verification')).toBe('user/u1/verification/face.png');
  });

  it('gives "" for an empty item and logs it', async () => {
    const lines: string[] = [];
    // uploadFiles also logs its result list, so only lines of level error are kept.
    const spy = jest.spyOn(Logger.prototype, 'log').mockImplementation((level: Level, message: unknown) => {
      if (level === Level.error) lines.push(String(message));
    });
    try {
      expect(await StorageUtils.uploadFiles([new FileOrUrl()])).toEqual(['']);
      expect(lines).toEqual(['Invalid photos']);
    } finally {
      // A failed expect throws, so without the finally the logger would stay muted for the tests
      // that follow.
      spy.mockRestore();
    }
  });

  it('fails before any upload when nobody is signed in, and with the error of a failed upload', async () => {
    authentication.set(new FakeAuthentication(null));
    await expect(StorageUtils.uploadFiles([FileOrUrl.fromFile(new LocalFile('/tmp/a.jpg'))])).rejects.toThrow(
      'myUid read while nobody is signed in',
    );
    // The paths, which need the uid, are worked out for all items before the first putFile, so
    // nothing has been sent.
    expect(storage.uploads).toEqual([]);
    authentication.set(new FakeAuthentication(fakeUser('u1')));
    storage.failing.add('/tmp/b.jpg');
    await expect(
      StorageUtils.uploadFiles([FileOrUrl.fromFile(new LocalFile('/tmp/a.jpg')), FileOrUrl.fromFile(new LocalFile('/tmp/b.jpg'))]),
    ).rejects.toThrow('upload failed');
    // Both uploads are started before either is awaited, so the failure of b.jpg does not hold
    // back a.jpg.
    expect(storage.uploads).toHaveLength(2);
  });
});

describe('FirebaseUtils.getStorageUrl', () => {
  it('builds the download address of a storage path, encoding only "/"', () => {
    expect(FirebaseUtils.getStorageUrl('user/u1/photo/photo_a b.jpg')).toBe(
      'http://127.0.0.1:9199/v0/b/demo-tavi.appspot.com/o/user%2Fu1%2Fphoto%2Fphoto_a b.jpg?alt=media',
    );
    expect(FirebaseUtils.encodePath('a/b/c')).toBe('a%2Fb%2Fc');
  });

  it('passes texts containing "http" unchanged', () => {
    expect(FirebaseUtils.getStorageUrl('https://x/y.gif')).toBe('https://x/y.gif');
    expect(FirebaseUtils.getStorageUrl('user/u1/photo/photo_http_cat.jpg')).toBe('user/u1/photo/photo_http_cat.jpg');
  });

  it('keeps files of this device, never a path that merely exists', () => {
    disk.writeText('/tmp/picked.jpg', 'x');
    disk.writeText('/documents/secret.txt', 'x');
    FirebaseUtils.rememberDeviceFile('/tmp/picked.jpg');
    expect(FirebaseUtils.getStorageUrl('/tmp/picked.jpg')).toBe('/tmp/picked.jpg');
    disk.writeText('/tmp/made.jpg', 'x');
    // Constructing the LocalFile is enough to have its path remembered; the object itself is not
    // needed.
    new LocalFile('/tmp/made.jpg');
    expect(FirebaseUtils.getStorageUrl('/tmp/made.jpg')).toBe('/tmp/made.jpg');
    expect(FirebaseUtils.getStorageUrl('/documents/secret.txt')).toMatch(/\/o\/%2Fdocuments%2Fsecret\.txt\?alt=media$/);
    // Being remembered is not enough either: the file must still be on the disk, or the path is
    // taken for a storage path.
    FirebaseUtils.rememberDeviceFile('/tmp/gone.jpg');
    expect(FirebaseUtils.getStorageUrl('/tmp/gone.jpg')).toMatch(/alt=media$/);
  });
});
