/*
 * Checks which addresses the web image cache downloads, with which headers and how often.
 * Authentication, file storage, fetch and object URLs are replaced before each test, and the fake
 * fetch logs its calls in a shared list that the tests compare. Each test creates its own cache,
 * since finished downloads are remembered per instance.
 */
import { authentication } from '../../auth';
import { FakeAuthentication, fakeUser } from '../../auth/FakeAuthentication';
import { fileStorage } from '../../storage';
import { FakeFileStorage } from '../../storage/FakeFileStorage';
import { createImageCache } from '../impl.web';

/**
 * The a.jpg in this address makes the fake fetch accept it; the tests swap it for b.jpg to get a
 * refusal.
 */
const bucketPhoto = 'https://storage.example/v0/b/bucket/o/user%2Fu1%2Fphoto%2Fa.jpg?alt=media';

describe('the web image cache', () => {
  const requests: { url: string; headers: Record<string, string> }[] = [];

  beforeEach(() => {
    // The array is emptied in place because the fake fetch and the tests hold the same constant.
    requests.length = 0;
    fileStorage.set(new FakeFileStorage());
    authentication.set(new FakeAuthentication(fakeUser('u1')));
    global.fetch = jest.fn(async (url: string, init?: { headers?: Record<string, string> }) => {
      requests.push({ url, headers: init?.headers ?? {} });
      // Like the real fetch, a refusal resolves with ok false instead of rejecting, so the cache
      // has to turn the 403 into an error itself.
      return { ok: url.includes('a.jpg'), status: url.includes('a.jpg') ? 200 : 403, blob: async () => ({ size: 5_242_881 }) };
    }) as never;
    URL.createObjectURL = jest.fn(() => 'blob:photo');
  });

  it('shows public addresses as they are', async () => {
    await expect(createImageCache().resolve('https://elsewhere.example/a.png', { cacheSize: 100 })).resolves.toBe(
      'https://elsewhere.example/a.png',
    );
    expect(requests).toEqual([]);
  });

  it('fetches a bucket object once with the ID token and shows it from an object URL', async () => {
    const cache = createImageCache();
    await expect(cache.resolve(bucketPhoto, { cacheSize: 100 })).resolves.toBe('blob:photo');
    // The second call must reuse the first download, so the log below still holds one request.
    await cache.resolve(bucketPhoto, { cacheSize: 100 });
    expect(requests).toEqual([{ url: bucketPhoto, headers: { Authorization: 'Firebase token-of-u1' } }]);
  });

  it('fails on a refused download and tries again next time', async () => {
    const cache = createImageCache();
    const refused = bucketPhoto.replace('a.jpg', 'b.jpg');
    await expect(cache.resolve(refused, { cacheSize: 100 })).rejects.toThrow('403');
    await expect(cache.resolve(refused, { cacheSize: 100 })).rejects.toThrow('403');
    // Two requests show that a failed job is not remembered, unlike a successful one.
    expect(requests).toHaveLength(2);
  });

  it('downloads a whole file once, with the ID token, and gives its length in bytes', async () => {
    const cache = createImageCache();
    await expect(cache.getSingleFile(bucketPhoto)).resolves.toEqual({ uri: 'blob:photo', length: 5_242_881 });
    await cache.getSingleFile(bucketPhoto);
    expect(requests).toEqual([{ url: bucketPhoto, headers: { Authorization: 'Firebase token-of-u1' } }]);
    const refused = bucketPhoto.replace('a.jpg', 'b.jpg');
    await expect(cache.getSingleFile(refused)).rejects.toThrow('403');
    await expect(cache.getSingleFile(refused)).rejects.toThrow('403');
    // One request for the accepted file, fetched once for two calls, plus two for the refused one,
    // which is tried anew each time.
    expect(requests).toHaveLength(3);
  });
});
