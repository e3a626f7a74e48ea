/*
 * Drives the selfie review page against a local API, with file storage and device services faked.
 * `openReview` starts the services, wraps uploads and GraphQL calls in a recorder and opens the
 * page over a stub dashboard; `submit` presses the button and waits for the overlay to go. The
 * recorder's single list is what lets the tests prove order: upload, record, verdict, overlay
 * hidden, next page. Server rows outlive a test, so the outcomes that write them use separate
 * users.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { Text } from 'react-native';
import type { AnyOperation, GraphQLClientManager, GraphQLResult } from '@/base/apiservice/GraphQLClientManager';
import { Get } from '@/base/getx';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { Level } from '@/base/utils/log';
import { overlays } from '@/base/widgets/DialogHost';
import { captureLog } from '@/data/model/__tests__/logCapture';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { UserRepository } from '@/data/repository/UserRepository';
import { loadTextAsset } from '@/gen';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { fileStorage, LocalFile } from '@/platform/storage';
import { FakeFileStorage } from '@/platform/storage/FakeFileStorage';
import { AppNavigator } from '@/routes/AppNavigator';
import { AppPages, type RouteEntry } from '@/routes/AppPages';
import { useNodeFetch } from '../../../../../../test/nodeFetch';
import { createUser, type LocalApi } from '../../../../../../test/support/localApi';
import { overlayGone, startSetupServices } from '../../../../../../test/support/setupScreens';
import { backToEnglish, shipped, useShippedTranslations } from '../../../../../../test/support/translations';

beforeAll(async () => {
  useNodeFetch();
  await useShippedTranslations();
});
crashReporting.set(new FakeCrashReporting());
jest.setTimeout(30000);

/**
 * Some names double as data: four are verdict codes, also used to build the photo's file name, and
 * the last three say which step fails for that user.
 */
const PEOPLE = [
  'pass',
  'again',
  'photosNotShowingFace',
  'notMatched',
  'moreThanOneFace',
  'notUploadedImage',
  'upload',
  'record',
  'verdict',
];

const suite = localApiSuite(async (api: LocalApi) => {
  for (const uid of PEOPLE) {
    await createUser(api, uid, { name: uid });
    await api.sql(`INSERT INTO user_photo (uid, index, photo) VALUES ($1, 0, $2)`, [uid, `user/${uid}/photo/photo_main.jpg`]);
  }
});

/**
 * The dashboard is a stub that only gives the review page something to return to; the review and
 * success pages are the app's own.
 */
const PAGES: RouteEntry[] = [
  { name: '/DashboardView', page: () => <Text testID="DashboardView">dashboard</Text> },
  AppPages.find('/VerifyConfirmationView')!,
  AppPages.find('/VerifySuccessView')!,
];

const stack = () => Get.navigation.entries.map((e) => e.name);
/**
 * An empty async `act` lets pending promises finish, such as the reading of the instruction text,
 * and applies the redraws they cause.
 */
const settle = () => act(async () => undefined);

/**
 * Records, in order, the overlay's changes, the uploads and the GraphQL calls (sent and returned).
 * The set-up services fail the mutations named in `failing`; here the queries named there fail once sent.
 */
function recordOrder(manager: GraphQLClientManager, storage: FakeFileStorage, failing: readonly string[]) {
  const order: string[] = [];
  const stop = loadingOverlay.subscribe(() => order.push(loadingOverlay.isShowing ? 'overlay shown' : 'overlay hidden'));
  // The original is kept, bound to its storage, before being replaced; otherwise the replacement
  // would end up calling itself.
  const put = storage.putFile.bind(storage);
  storage.putFile = async (path, file) => {
    order.push(`upload ${path}`);
    return put(path, file);
  };
  type Send = (op: AnyOperation, ...rest: unknown[]) => Promise<GraphQLResult>;
  const recorded =
    (send: Send): Send =>
    async (op, ...rest) => {
      // Noted before the failure check, so a failed call leaves a "send" with no "returned" after
      // it.
      order.push(`send ${op.operationName}`);
      if (failing.includes(op.operationName)) throw new Error('network down');
      const reply = await send(op, ...rest);
      order.push(`returned ${op.operationName}`);
      return reply;
    };
  // The set-up services must already have made this method a mock. Its current implementation is
  // read before the new one is installed, so the recorder wraps it and does not lose it.
  const mutation = manager.generalMutation as unknown as jest.Mock;
  mutation.mockImplementation(recorded(mutation.getMockImplementation() as Send) as never);
  const fetch = manager.generalFetch.bind(manager) as Send;
  const fetchSpy = jest.spyOn(manager, 'generalFetch').mockImplementation(recorded(fetch) as never);
  return {
    order,
    // Ends the recording of the overlay and of queries; the upload and mutation wrappers stay in
    // place.
    restore: () => {
      stop();
      fetchSpy.mockRestore();
    },
  };
}

/** The review page of `uid` with the selfie `name`, opened over the dashboard. */
async function openReview(uid: string, name = 'selfie.jpg', failing: readonly string[] = []) {
  // Must run before `recordOrder`, which wraps the mocks made here. "upload" is filtered out
  // because it names no GraphQL operation; that failure is set on the storage by the test itself.
  const fakes = startSetupServices(
    suite.manager,
    uid,
    [...failing].filter((f) => f !== 'upload'),
  );
  const storage = new FakeFileStorage();
  // Fresh storage for each opening, so `uploads` starts empty, and in place before the page can
  // submit.
  fileStorage.set(storage);
  const recorder = recordOrder(suite.manager, storage, failing);
  await render(<AppNavigator initialRoute="/DashboardView" pages={PAGES} />);
  // The file travels as the route argument, which the view model reads once when it starts.
  await act(async () => void Get.toNamed('/VerifyConfirmationView', { arguments: new LocalFile(`file:///cache/Camera/${name}`, name) }));
  await settle();
  return { ...fakes, storage, userRepository: Get.find(UserRepository), recorder };
}

/** Submits and waits until the submission has ended (the overlay hidden again) and the page it leads to is built. */
async function submit(order: string[], language: 'en' | 'zh' = 'en') {
  // Counts the earlier endings so that a second submission on the same list waits for its own: the
  // first goes from 0 to 1, the next from 1 to 2.
  const before = order.filter((e) => e === 'overlay hidden').length;
  await fireEvent.press(screen.getByText(shipped('verify_submit', language)));
  await waitFor(() => expect(order.filter((e) => e === 'overlay hidden').length).toBe(before + 1), { timeout: 15000 });
  await overlayGone();
}

afterEach(async () => {
  jest.restoreAllMocks();
  // The dialog host is shared by the whole module, so a dialog left open would reach into the next
  // test. Closing it redraws the mounted screen, hence `act`.
  await act(async () => overlays.closeAll());
  Get.reset();
});

/**
 * Gives undefined when the user has no row yet.
 */
const verificationRow = async (uid: string) =>
  (
    await suite.api.sql<{ verificationPhoto: string; verified: boolean }>(
      `SELECT "verificationPhoto", verified FROM user_verification WHERE uid = $1`,
      [uid],
    )
  )[0];

describe('VerifyConfirmationView', () => {
  it('shows the instructions in the language shown', async () => {
    // The language has to change before the page opens, because the instructions are loaded once,
    // at the start. The `finally` restores English even when an expectation fails, as the later
    // tests look up English labels.
    await i18next.changeLanguage('zh');
    try {
      const { recorder } = await openReview('chinese', 'verification_notMatched.jpg');
      await submit(recorder.order, 'zh');
      // The page asks for `verify.txt` and the localized loader picks the file; here the expected
      // file is named outright.
      expect(screen.getByTestId('VerificationFailureDialog-text').props.children).toBe(
        await loadTextAsset('assets/textfile/verify_zh_HK.txt'),
      );
    } finally {
      await backToEnglish();
    }
  });

  it('shows the review texts in the shipped language', async () => {
    await openReview('pass');
    for (const key of [
      'verify_photoRevie',
      'verify_happyWithT',
      'verify_YourFaceMu',
      'verify_YouMustFol',
      'verify_submit',
      'verify_retake',
    ]) {
      expect(screen.getByText(shipped(key))).toBeTruthy();
    }
    expect(screen.getByTestId('VerifyConfirmationView-photo').props.source).toEqual({ uri: 'file:///cache/Camera/selfie.jpg' });
  });

  it('uploads under the verification prefix, records the path, asks for the verdict only after that returned, and on a pass opens the success page', async () => {
    const { recorder, userRepository, haptics } = await openReview('pass');
    let told = 0;
    userRepository.subscribe(() => told++);
    const log = captureLog();
    await submit(recorder.order);
    // The success page sends its own request. Waiting for its reply keeps that call from running
    // on past the end of the test.
    await waitFor(() => expect(recorder.order).toContain('returned addUserToken'), { timeout: 15000 });
    log.restore();
    recorder.restore();
    const path = 'user/pass/verification/verification_selfie.jpg';
    // Only the first eight entries are compared, since the reply to the reward call comes after
    // them.
    expect(recorder.order.slice(0, 8)).toEqual([
      'overlay shown',
      `upload ${path}`,
      'send UpdateUserVerificationPhoto',
      'returned UpdateUserVerificationPhoto',
      'send VerifyAccount',
      'returned VerifyAccount',
      'overlay hidden',
      // The success page's reward.
      'send addUserToken',
    ]);
    expect(log.messages(Level.info).slice(0, 5)).toEqual([
      'Start account verification',
      'Uploaded verification photo, updating api',
      'Uploaded verification image',
      'Verification results: {"data":"verified","success":true,"error":null}',
      'Can proceed',
    ]);
    // Reads the server's own row, whereas the checks below look at the user kept in the app, which
    // the view model changes without a refetch.
    expect(await verificationRow('pass')).toEqual({ verificationPhoto: path, verified: true });
    // The kept record says verified before any refetch, and the watching views were told.
    expect(userRepository.user.userVerification?.uid).toBe('pass');
    expect(userRepository.user.userVerification?.verified).toBe(true);
    expect(told).toBeGreaterThan(0);
    // One heavy pulse and no more, so the feedback must not repeat.
    expect(haptics.pulses).toEqual(['heavy']);
    expect(stack()).toEqual(['/DashboardView', '/VerifyConfirmationView', '/VerifySuccessView']);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it.each([
    ['photosNotShowingFace', 'Your photo does not show your face'],
    ['notMatched', 'Your verification photo does not match with your avatar photo'],
    ['moreThanOneFace', 'We found more than one face in your photo'],
    ['notUploadedImage', 'Something wrong happened, please try again later or contact our support'],
  ])('a verdict of %s logs its message, shows the instructions and leaves the account unverified', async (code, message) => {
    // The code is part of the file name, and the local API is expected to answer with that same
    // code.
    const { recorder } = await openReview(code, `verification_${code}.jpg`);
    const log = captureLog();
    await submit(recorder.order);
    log.restore();
    expect(log.messages(Level.info)).toContain(`Failed to verify: ${message}`);
    expect(screen.getByTestId('VerificationFailureDialog-text').props.children).toBe(await loadTextAsset('assets/textfile/verify.txt'));
    // The specific reason goes to the log only; the person sees the general instructions.
    expect(screen.queryByText(message)).toBeNull();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(stack()).toEqual(['/DashboardView', '/VerifyConfirmationView']);
    expect((await verificationRow(code)).verified).toBe(false);
    // "Okay" closes the dialog; the review page stays as it was.
    await fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByTestId('VerificationFailureDialog')).toBeNull();
    expect(screen.getByTestId('VerifyConfirmationView-submit')).toBeTruthy();
  });

  it('after a failure, a second submission uploads the same file to the same path and updates the same row', async () => {
    const { storage, recorder } = await openReview('again', 'verification_notMatched.jpg');
    await submit(recorder.order);
    // Closes the first dialog, so the one found at the end must come from the second submission.
    await act(async () => overlays.closeAll());
    await submit(recorder.order);
    // "verification_" is doubled in the path because the upload adds that prefix to a file already
    // named `verification_notMatched.jpg`.
    const paths = storage.uploads.map((u) => u.path);
    expect(paths).toEqual([
      'user/again/verification/verification_verification_notMatched.jpg',
      'user/again/verification/verification_verification_notMatched.jpg',
    ]);
    // One row after two submissions shows that the record is updated and not added again. The cast
    // matters because PostgreSQL counts in bigint, which drivers may return as text.
    expect(await suite.api.sql(`SELECT count(*)::int AS n FROM user_verification WHERE uid = 'again'`)).toEqual([{ n: 1 }]);
    expect(screen.getByTestId('VerificationFailureDialog')).toBeTruthy();
  });

  it.each([
    ['the upload', 'upload', ['overlay shown', 'upload user/upload/verification/verification_selfie.jpg', 'overlay hidden']],
    [
      'the record of the photo',
      'UpdateUserVerificationPhoto',
      ['overlay shown', 'upload user/record/verification/verification_selfie.jpg', 'send UpdateUserVerificationPhoto', 'overlay hidden'],
    ],
    [
      'the verdict',
      'VerifyAccount',
      [
        'overlay shown',
        'upload user/verdict/verification/verification_selfie.jpg',
        'send UpdateUserVerificationPhoto',
        'returned UpdateUserVerificationPhoto',
        'send VerifyAccount',
        'overlay hidden',
      ],
    ],
  ])('a failure of %s hides the overlay, logs the error and shows the instructions', async (_label, failing, order) => {
    // Each failing step has its own user, whose name also appears in the upload path the table
    // expects.
    const uid = { upload: 'upload', UpdateUserVerificationPhoto: 'record', VerifyAccount: 'verdict' }[failing]!;
    const { recorder, storage } = await openReview(uid, 'selfie.jpg', [failing]);
    // Set after `openReview`, which creates the storage. The failure is tied to the file's path,
    // not to the upload target.
    if (failing === 'upload') storage.failing.add('file:///cache/Camera/selfie.jpg');
    const log = captureLog();
    await submit(recorder.order);
    log.restore();
    recorder.restore();
    // The whole list is compared, so this also proves that nothing is sent after the step that
    // failed.
    expect(recorder.order).toEqual(order);
    expect(log.messages(Level.error)).toContain('error');
    expect(screen.getByTestId('VerificationFailureDialog')).toBeTruthy();
    expect(stack()).toEqual(['/DashboardView', '/VerifyConfirmationView']);
  });

  it('retake uploads nothing and goes back', async () => {
    const { storage } = await openReview('pass');
    await fireEvent.press(screen.getByText(shipped('verify_retake')));
    expect(stack()).toEqual(['/DashboardView']);
    expect(storage.uploads).toEqual([]);
  });

  it.each([
    ['a text', 'selfie.jpg', 'selfie.jpg'],
    ['nothing', undefined, 'null'],
  ])('with %s as its argument logs the error, shows no photo and submits nothing', async (_label, argument, logged) => {
    // Opens correctly first and is then replaced by a page with a bad argument. The log is
    // captured in between, so it holds the second opening's error alone.
    const { recorder } = await openReview('pass');
    const log = captureLog();
    await act(async () => void Get.offNamed('/VerifyConfirmationView', { arguments: argument }));
    expect(log.messages(Level.error)).toEqual([`VerifyConfirmationView needs the photo file, not ${logged}`]);
    log.restore();
    // The empty path is the view model's starting `LocalFile`, left in place when the argument is
    // not a file.
    expect(screen.getByTestId('VerifyConfirmationView-photo').props.source).toEqual({ uri: '' });
    // Empties the list in place, because the recorder goes on writing to this same array. The
    // `submit` helper would time out here: with no photo the overlay is not shown, so it is not
    // hidden either.
    recorder.order.length = 0;
    await fireEvent.press(screen.getByText(shipped('verify_submit')));
    expect(recorder.order).toEqual([]);
    expect(screen.getByTestId('VerificationFailureDialog')).toBeTruthy();
  });
});
