/*
 * Tests the main photo's size check on its own, then the entry page that starts it and opens the
 * camera. `start` signs a user in and installs fakes for storage, image cache, compression and
 * files, while user and photo rows live in a real local database. A test gives the fake cache a
 * byte size for a photo's URL, and the check's effect is read from the photo rows, the uploads and
 * the overlay's history.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Get } from '@/base/getx';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { overlays } from '@/base/widgets/DialogHost';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { camera, FakeCamera } from '@/platform/camera';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/FakeFiles';
import { FakeImageCache, imageCache } from '@/platform/imageCache';
import { FakeImageTools, imageTools } from '@/platform/imageTools';
import { fileStorage, LocalFile } from '@/platform/storage';
import { FakeFileStorage } from '@/platform/storage/FakeFileStorage';
import { AppNavigator } from '@/routes/AppNavigator';
import { AppPages, type RouteEntry } from '@/routes/AppPages';
import { useNodeFetch } from '../../../../../test/nodeFetch';
import { createUser, type LocalApi } from '../../../../../test/support/localApi';
import { testSession, testTracking } from '../../../../../test/support/session';
import { overlayGone, startSetupServices } from '../../../../../test/support/setupScreens';
import { shipped, useShippedTranslations } from '../../../../../test/support/translations';
import { checkOversizedProfilePicture, PROFILE_PICTURE_SIZE_LIMIT } from '../oversizedProfilePicture';

beforeAll(async () => {
  useNodeFetch();
  await useShippedTranslations();
});
crashReporting.set(new FakeCrashReporting());
jest.setTimeout(30000);

const MAIN = (uid: string) => `user/${uid}/photo/photo_main.jpg`;
/**
 * One user per case, so a photo replaced in one test cannot change the starting rows of another.
 */
const PEOPLE = ['exact', 'over', 'nophoto', 'broken', 'nodashboard', 'camera'];

const suite = localApiSuite(async (api: LocalApi) => {
  for (const uid of PEOPLE) {
    await createUser(api, uid, { name: uid });
    // This user's only photo is at index 1, which leaves index 0, the main photo's place, without
    // a row.
    if (uid === 'nophoto') {
      await api.sql(`INSERT INTO user_photo (uid, index, photo) VALUES ($1, 1, $2)`, [uid, `user/${uid}/photo/photo_second.jpg`]);
      continue;
    }
    // Indexes 0, 2 and 4 leave gaps, captions are mixed with a null, and one photo is a full URL
    // instead of a storage path. A rewrite that renumbered or normalized the rows would therefore
    // show up.
    await api.sql(
      `INSERT INTO user_photo (uid, index, photo, caption) VALUES ($1, 0, $2, 'At the Peak'), ($1, 2, $3, NULL), ($1, 4, 'https://photos.example/p.jpg', 'Hiking')`,
      [uid, MAIN(uid), `user/${uid}/photo/photo_third.jpg`],
    );
  }
});

/** The dashboard's view model without the dashboard's own start. */
class QuietDashboard extends DashboardViewModel {
  /**
   * Does not call `super.onInit()`, so no user is loaded at start. The size check then finds the
   * slot empty and has to fetch the user itself.
   */
  override onInit(): void {}
}

const photoRows = (uid: string) =>
  suite.api.sql<{ index: number; photo: string; caption: string | null }>(
    `SELECT index, photo, caption FROM user_photo WHERE uid = $1 ORDER BY index`,
    [uid],
  );

/**
 * Replaced by each `start` call, so requests recorded in one test do not count in the next.
 */
let cache: FakeImageCache;
let tools: FakeImageTools;

/** `uid` signed in, the dashboard's view model registered (unless told otherwise), the image fakes in place. */
function start(uid: string, { dashboard = true } = {}) {
  const fakes = startSetupServices(suite.manager, uid);
  const storage = new FakeFileStorage();
  fileStorage.set(storage);
  // Left out for the case without a registered dashboard, in which the check has no view model to
  // take the user from.
  if (dashboard)
    Get.put(
      DashboardViewModel,
      new QuietDashboard(suite.manager, new AppStatusRepository(suite.manager, testSession, testTracking), testSession),
      { permanent: true },
    );
  cache = new FakeImageCache();
  imageCache.set(cache);
  tools = new FakeImageTools();
  imageTools.set(tools);
  files.set(new FakeFiles());
  // Notes the overlay's state at each notification. `[true, false]` thus means it was shown once
  // and hidden once, with no flicker between.
  const overlay: boolean[] = [];
  loadingOverlay.subscribe(() => overlay.push(loadingOverlay.isShowing));
  return { ...fakes, storage, overlay };
}

/**
 * The object path becomes one URL segment, its slashes written as `%2F`:
 * `user/over/photo/photo_main.jpg` turns into `user%2Fover%2Fphoto%2Fphoto_main.jpg`. It has to
 * equal the URL the check builds, as the fake cache is keyed by it.
 */
const urlOf = (path: string) => `https://storage.example/v0/b/demo-bucket/o/${path.split('/').join('%2F')}?alt=media`;

// Overlays, the `Get` registry and the camera are shared by the whole test run, so they are
// cleared after each test.
afterEach(async () => {
  await act(async () => overlays.closeAll());
  Get.reset();
  camera.reset();
});

describe('the main photo size check', () => {
  it('leaves a photo of exactly 5,242,880 bytes alone, fetching the user into the empty dashboard slot first', async () => {
    const { overlay } = start('exact');
    // Gives the cached file a size equal to the limit, 5 × 1024 × 1024 = 5,242,880 bytes. The
    // limit itself still passes; only a larger file is compressed.
    cache.files.set(urlOf(MAIN('exact')), PROFILE_PICTURE_SIZE_LIMIT);
    const before = await photoRows('exact');
    await checkOversizedProfilePicture();
    // `QuietDashboard` started without a user, so this one was put there by the check.
    expect(Get.find(DashboardViewModel).user?.uid).toBe('exact');
    expect(cache.fileRequests).toEqual([urlOf(MAIN('exact'))]);
    expect(tools.compressed).toEqual([]);
    expect(await photoRows('exact')).toEqual(before);
    expect(overlay).toEqual([true, false]);
  });

  it('compresses a photo of 5,242,881 bytes and stores it at index 0, the caption and the other photos kept', async () => {
    const { overlay, storage } = start('over');
    // One byte over the limit, the smallest size that triggers compression.
    cache.files.set(urlOf(MAIN('over')), PROFILE_PICTURE_SIZE_LIMIT + 1);
    await checkOversizedProfilePicture();
    expect(tools.compressed.map((c) => c.uri)).toEqual([urlOf(MAIN('over'))]);
    // Keeps the part after the last slash: a target ending in `/a.jpg` gives `a.jpg`. The name is
    // chosen during the run, so the expected path is built from it.
    const compressedName = tools.compressed[0].target.slice(tools.compressed[0].target.lastIndexOf('/') + 1);
    expect(storage.uploads.map((u) => u.path)).toEqual([`user/over/photo/photo_${compressedName}`]);
    // Only the photo at index 0 has a new path; its caption, the gaps in the indexes and the other
    // two rows are as seeded.
    expect(await photoRows('over')).toEqual([
      { index: 0, photo: `user/over/photo/photo_${compressedName}`, caption: 'At the Peak' },
      { index: 2, photo: 'user/over/photo/photo_third.jpg', caption: null },
      { index: 4, photo: 'https://photos.example/p.jpg', caption: 'Hiking' },
    ]);
    expect(overlay).toEqual([true, false]);
  });

  // The last two columns are whether the dashboard is registered and whether the cache is asked
  // for a file. 'broken' fails because no size is set for its URL; the other two stop before a
  // download.
  it.each([
    ['a user without a photo at index 0 is not checked', 'nophoto', true, false],
    ['a failed download changes nothing', 'broken', true, true],
    ['without a registered dashboard nothing is checked', 'nodashboard', false, false],
  ])('%s, and the overlay is hidden again', async (_label, uid, dashboard, asked) => {
    const { overlay, storage } = start(uid, { dashboard });
    const before = await photoRows(uid);
    await checkOversizedProfilePicture();
    expect(cache.fileRequests.length > 0).toBe(asked);
    expect(storage.uploads).toEqual([]);
    expect(await photoRows(uid)).toEqual(before);
    // The overlay is shown and hidden even when there is nothing to check, so an early exit or a
    // failed download cannot leave it covering the page.
    expect(overlay).toEqual([true, false]);
  });
});

describe('VerifyYourself', () => {
  const PAGES: RouteEntry[] = [
    { name: '/DashboardView', page: () => <Text testID="DashboardView">dashboard</Text> },
    AppPages.find('/VerifyYourself')!,
    { name: '/VerifyConfirmationView', page: () => <Text testID="VerifyConfirmationView">review</Text> },
  ];

  async function openEntry() {
    // No file size is set for this user, so the photo check's download fails as in the 'broken'
    // case. The entry page must work regardless.
    const fakes = start('camera');
    const fake = new FakeCamera();
    camera.set(fake);
    await render(<AppNavigator initialRoute="/DashboardView" pages={PAGES} />);
    await act(async () => void Get.toNamed('/VerifyYourself'));
    // The photo check ends and its overlay fades out.
    await overlayGone();
    return { ...fakes, fake };
  }

  it('shows the five instruction paragraphs in their order, with their breaks and indents', async () => {
    await openEntry();
    const t = (key: string) => shipped(key);
    // Written out instead of calling `verificationInstructions`, so a changed break or indent in
    // that function is noticed.
    expect(screen.getByTestId('VerifyYourself-instructions').props.children).toBe(
      `${t('verify_helpUsBuil')}\n\n${t('verify_toVerifyYo')}\n\n  ${t('verify_YourFaceMu')}\n\n ${t('verify_YouMustFol')}\n\n\n${t('verify_thePhotoWi')}`,
    );
  });

  it('opens the camera; leaving it without a photo keeps the entry page, a photo goes on to its review', async () => {
    const { fake } = await openEntry();
    // The title and the button carry the same text; the last match is the button.
    const verify = () => fireEvent.press(screen.getAllByText(shipped('verify_verifyYour')).at(-1)!);
    await verify();
    expect(screen.getByTestId('VerifyCameraPage')).toBeTruthy();
    // Leaves the camera without a photo, so `onVerifySelf` returns early and no review page is
    // pushed.
    await act(async () => void Get.navigation.systemBack());
    expect(screen.queryByTestId('VerifyCameraPage')).toBeNull();
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/DashboardView', '/VerifyYourself']);

    // Set only for the second visit, so the next capture returns this picture.
    fake.pictures = [{ path: 'file:///cache/Camera/selfie.jpg', name: 'selfie.jpg' }];
    await verify();
    await fireEvent.press(screen.getByTestId('VerifyCameraPage-capture'));
    await waitFor(() => expect(Get.currentRoute).toBe('/VerifyConfirmationView'));
    // The photo travels as the route's argument, and the review page receives the `LocalFile`
    // itself, not just its path.
    const argument = Get.navigation.top?.arguments;
    expect(argument).toBeInstanceOf(LocalFile);
    expect((argument as LocalFile).path).toBe('file:///cache/Camera/selfie.jpg');
  });

  it('checks the main photo once, when the page is made', async () => {
    await openEntry();
    // The review is pushed over the entry page, which stays mounted beneath it. Coming back
    // therefore does not run its mount effect again, and the cache sees one request.
    await act(async () => void Get.toNamed('/VerifyConfirmationView', { arguments: new LocalFile('file:///a.jpg') }));
    await act(async () => void Get.back());
    expect(cache.fileRequests).toEqual([urlOf(MAIN('camera'))]);
  });
});
