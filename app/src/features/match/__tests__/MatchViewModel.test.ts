/*
 * Runs the matches view model against a local API with seeded people, while face detection,
 * haptics, image cache and file storage are fakes. beforeEach renews the fakes and the user
 * repository, and matchViewModel builds an unstarted view model on top of them; hand-made
 * repositories and managers stand in where a call has to fail. start() only launches its work, so
 * tests poll or wait for the result. The tests of the second set depend on their order, because
 * the first one uses up the people the next must find gone.
 */
import i18next from 'i18next';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Get } from '@/base/getx';
import { Result, Success } from '@/base/model/Result';
import { snackbars } from '@/base/utils/snackbar';
import { overlays } from '@/base/widgets/DialogHost';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { UserRepository } from '@/data/repository/UserRepository';
import { MatchDatasource } from '@/features/match/data/datasource/MatchDatasource';
import { MatchV2Datasource } from '@/features/match/data/datasource/MatchV2Datasource';
import { MatchRepository } from '@/features/match/data/repository/MatchRepository';
import { MatchV2Repository } from '@/features/match/data/repository/MatchV2Repository';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { faceDetection, FakeFaceDetection } from '@/platform/faceDetection';
import { FakeHaptics, haptics } from '@/platform/haptics';
import { FakeImageCache, imageCache } from '@/platform/imageCache';
import { fileStorage } from '@/platform/storage';
import { FakeFileStorage } from '@/platform/storage/FakeFileStorage';
import { getStorageUrl } from '@/platform/storage/FirebaseUtils';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { createPerson, createUser, signIn } from '../../../../test/support/localApi';
import { testSession } from '../../../../test/support/session';
import { MatchViewModel } from '../MatchViewModel';

beforeAll(async () => {
  useNodeFetch();
  await i18next.init({ lng: 'en', resources: { en: { translation: { match_noMoreMatchTitle: 'No more matches today' } } } });
});
crashReporting.set(new FakeCrashReporting());
jest.setTimeout(30000);

const suite = localApiSuite(async (api) => {
  await createPerson(api, 'me', { gender: 'female', wants: ['male'] });
  // Six candidates make a first set of five and a second set of one, after which nobody new is
  // left.
  for (let i = 1; i <= 6; i++) await createPerson(api, `m${i}`, { gender: 'male', wants: ['female'] });
  await createUser(api, 'nophoto', { name: 'No photo' });
  // A balance of 1000 covers one debit of 320.
  await api.sql(
    `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES ('me', 'mission', 1000, '{"type":"earnFacialVerfication"}')`,
  );
});

let faces: FakeFaceDetection;
let buzz: FakeHaptics;
let userRepository: UserRepository;

beforeEach(async () => {
  Get.reset();
  overlays.closeAll();
  // A snackbar left over from the previous test would satisfy the title checks of the next. With
  // none on show, -1 is passed as the id.
  snackbars.hide(snackbars.message?.id ?? -1);
  signIn('me');
  faces = new FakeFaceDetection();
  // The fakes must be in place before start(), since onInit creates the detector from whatever is
  // set then.
  faceDetection.set(faces);
  buzz = new FakeHaptics();
  haptics.set(buzz);
  imageCache.set(new FakeImageCache());
  fileStorage.set(new FakeFileStorage());
  userRepository = new UserRepository(new RemoteUserDatasource(suite.manager, testSession));
  Get.put(UserRepository, userRepository, { permanent: true });
});

/**
 * The defaults go to the local API; a test passes its own repository or manager to make one step
 * fail. The result is not started, so without start() there is no first fetch and no photo check.
 */
function matchViewModel(
  v2 = new MatchV2Repository(new MatchV2Datasource(suite.manager, testSession)),
  manager: GraphQLClientManager = suite.manager,
) {
  return new MatchViewModel(new MatchRepository(new MatchDatasource(suite.manager, testSession)), v2, userRepository, manager);
}

/**
 * Checks every 20 ms for at most 10 s. That is below Jest's limit of 30 s, so a failure names what
 * did not happen instead of being a bare timeout.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`${what} did not happen`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Reads the debits from the database itself, one row for each, with a negative amount.
 */
const spends = () =>
  suite.api.sql<{ obtainedToken: number }>(`SELECT "obtainedToken" FROM user_token_history WHERE uid = 'me' AND source = 'consumed'`);

describe('the second set of matches', () => {
  it('shows the day’s set; the second set arrives first and 320 is spent after it, then the list is fetched again', async () => {
    const vm = matchViewModel();
    vm.start();
    await until(() => vm.matchListV2.length === 5, 'the first set');
    const first = vm.matchListV2.map((u) => u.id);
    await vm.refreshMatchesV2();
    expect(await spends()).toEqual([{ obtainedToken: -320 }]);
    // refreshMatchesV2 starts the new fetch without waiting for it, so the list may still hold the
    // first set when the call returns. Six candidates less the five already shown leave one.
    await until(() => vm.matchListV2.length === 1, 'the second set');
    expect(first).not.toContain(vm.matchListV2[0].id);
    expect(buzz.pulses).toEqual(['heavy']);
  });

  it('with nobody new left the refresh fails: nothing is spent, the list stays and the failure is shown', async () => {
    const vm = matchViewModel();
    vm.start();
    await until(() => vm.matchListV2.length > 0, 'the current set');
    // Compared with the state before, not with an empty list, because the debit of the previous
    // test is still stored.
    const before = await spends();
    const shown = vm.matchListV2.map((u) => u.id);
    await vm.refreshMatchesV2();
    expect(await spends()).toEqual(before);
    expect(vm.matchListV2.map((u) => u.id)).toEqual(shown);
    expect(snackbars.message?.title).toBe('No more matches today');
    // The pulse comes only after a successful debit, so a refused refresh gives none.
    expect(buzz.pulses).toEqual([]);
  });

  it('a refresh that fails for another reason spends nothing and shows the general message', async () => {
    const failing = { refreshMatchesV2: async () => Result.fail(new Error('offline')), fetchDailyMatchesV2: async () => new Success([]) };
    const calls: string[] = [];
    const manager = { generalMutation: async () => calls.push('debit') } as unknown as GraphQLClientManager;
    // Not started, so the refresh is the only thing that runs.
    await matchViewModel(failing as unknown as MatchV2Repository, manager).refreshMatchesV2();
    expect(calls).toEqual([]);
    expect(snackbars.message?.title).toBe('Oops sorry we encountered an issue here.');
  });

  it('a refused debit ends the call with its error, before the list is fetched again', async () => {
    const v2 = { refreshMatchesV2: async () => new Success([]), fetchDailyMatchesV2: jest.fn(async () => new Success([])) };
    const manager = { generalMutation: async () => Promise.reject(new Error('insufficient balance')) } as unknown as GraphQLClientManager;
    await expect(matchViewModel(v2 as unknown as MatchV2Repository, manager).refreshMatchesV2()).rejects.toThrow('insufficient balance');
    // The error is rethrown before the new fetch. As the view model was never started, a first
    // fetch cannot blur this check.
    expect(v2.fetchDailyMatchesV2).not.toHaveBeenCalled();
  });
});

describe('the check of the main photo', () => {
  const started = async (uid: string) => {
    signIn(uid);
    // Has to come before start(): onInit reads the user once, and when that read throws the photo
    // check ends without a result.
    await userRepository.fetchUser();
    const vm = matchViewModel();
    vm.start();
    // A fixed wait, because some cases expect that no dialog appears and there is no event to poll
    // for.
    await new Promise((r) => setTimeout(r, 50));
    return vm;
  };

  // The flag says whether the dialog is expected. Faces are registered under the storage URL of
  // the photo in slot 0; with none registered the detector finds no face. 'nophoto' has no URL in
  // that slot, which counts as invalid without asking the detector.
  it.each<[string, boolean, string, (f: FakeFaceDetection) => void]>([
    ['a photo with a face', false, 'me', (f) => f.withFaces(getStorageUrl('user/me/photo/photo_0.jpg'), 1)],
    ['a photo with two faces', false, 'me', (f) => f.withFaces(getStorageUrl('user/me/photo/photo_0.jpg'), 2)],
    ['a photo without a face', true, 'me', () => undefined],
    ['no main photo', true, 'nophoto', () => undefined],
  ])('%s: the dialog shows %p', async (_name, dialog, uid, setUp) => {
    setUp(faces);
    const vm = await started(uid);
    expect(vm.userImages.filter((s) => s.url !== null).length).toBe(uid === 'me' ? 2 : 0);
    expect(overlays.isOpen).toBe(dialog);
    if (dialog) expect(overlays.entries[0].options.barrierDismissible).toBe(false);
  });

  it('a photo that cannot be checked shows nothing', async () => {
    // Replaces the fake from beforeEach before the view model asks for a detector. The rejection
    // is caught and logged inside the check, so no dialog opens.
    faceDetection.set({
      createDetector: () => ({ processImage: async () => Promise.reject(new Error('no detector')), close: async () => undefined }),
    });
    await started('me');
    expect(overlays.isOpen).toBe(false);
  });

  it('runs with the application’s detector settings, and no file counts as no face', async () => {
    const vm = await started('me');
    expect(faces.options[0]).toEqual({
      enableClassification: false,
      enableLandmarks: false,
      enableContours: false,
      enableTracking: false,
      minFaceSize: 0.1,
      performanceMode: 'accurate',
    });
    // null is answered before the detector is used.
    expect(await vm.checkForValidProfileImage(null)).toBe(false);
  });
});

describe('the last-active time', () => {
  it('fails when it cannot be fetched, so the card shows no badge', async () => {
    const broken = new MatchRepository({ getActiveRecord: async () => Promise.reject(new Error('down')) } as unknown as MatchDatasource);
    // The second repository can be null because getActiveRecord does not touch it and the view
    // model is never started.
    const vm = new MatchViewModel(broken, null as never, userRepository, suite.manager);
    await expect(vm.getActiveRecord('m1')).rejects.toThrow('down');
    // Null is a proper answer here, for a user with no recorded activity, and differs from a
    // failed fetch, which throws.
    expect(await matchViewModel().getActiveRecord('m1')).toBeNull();
  });
});
