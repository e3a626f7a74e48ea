/*
 * Runs the profile setup repository and its data source against a local API, then checks the
 * outcome with SQL on the tables themselves instead of trusting the returned Result. File storage
 * and sign-in are fakes set up before each test, along with a newly registered UserRepository.
 * Failure cases swap the API client for one whose mutation rejects, which separates the methods
 * that return a Fail from updateUserName, which throws. The last group needs no stored rows: it
 * pins the order, flags and translations of the lists the data source gives out.
 */
import i18next from 'i18next';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { Fail, Success } from '@/base/model/Result';
import { Level } from '@/base/utils/log';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import { captureLog } from '@/data/model/__tests__/logCapture';
import { MatchProfileValue } from '@/data/model/questionnaire';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { UserRepository } from '@/data/repository/UserRepository';
import { UserFragmentMixin$UserMatchProfile } from '@/graphql_generated_model/user/user.generated';
import { UserPersonalitySetInput } from '@/graphql_generated_model/user/user_more_question.generated';
import { UserSetInput } from '@/graphql_generated_model/user_profile/update_user.generated';
import { authentication } from '@/platform/auth';
import { FakeAuthentication } from '@/platform/auth/FakeAuthentication';
import { LocalFile, fileStorage } from '@/platform/storage';
import { FakeFileStorage } from '@/platform/storage/FakeFileStorage';
import { Status } from '@/services/firebase_auth/Resource';
import { useNodeFetch } from '../../../../../../test/nodeFetch';
import { createUser, signIn } from '../../../../../../test/support/localApi';
import { ImageCaptionModel } from '../../model/ImageCaptionModel';
import { ProfileSetupDatasource } from '../ProfileSetupDatasource';
import { ProfileSetupRepository } from '../ProfileSetupRepository';

beforeAll(() => useNodeFetch());
jest.setTimeout(30000);

/**
 * Each area writes under its own account, so photo rows, answers and chosen values do not mix
 * between groups; "me" is the account signed in by default.
 */
const suite = localApiSuite(async (api) => {
  for (const uid of ['me', 'photos', 'answers', 'values']) await createUser(api, uid);
});

/**
 * Replaced before each test. Tests reach through this variable to make a path fail or to read the
 * uploads, so it must stay the same object that fileStorage holds.
 */
let storage: FakeFileStorage;
// Runs ahead of the beforeEach hooks inside the groups, so their signIn replaces "me". The reset
// drops the UserRepository of the previous test; the new one is the kept record that a successful
// photo write refreshes.
beforeEach(() => {
  signIn('me');
  storage = new FakeFileStorage();
  fileStorage.set(storage);
  Get.reset();
  Get.put(UserRepository, new UserRepository(new RemoteUserDatasource(suite.manager)), { permanent: true });
});

/**
 * Both data sources share one client. The default is read at the call, not when the file loads, so
 * call this inside a test or hook, once the suite is set up.
 */
const repository = (manager: GraphQLClientManager = suite.manager) =>
  new ProfileSetupRepository(new ProfileSetupDatasource(manager), new RemoteUserDatasource(manager));

/**
 * A client with one method, which rejects with the given message. It suits only paths whose first
 * client call is generalMutation; calling another member would give a TypeError instead of that
 * message.
 */
const failing = (message: string) =>
  ({ generalMutation: async () => Promise.reject(new Error(message)) }) as unknown as GraphQLClientManager;

/**
 * Reads the stored rows directly. The ORDER BY matters because the expectations compare whole
 * arrays, and SQL promises no order without it.
 */
const photoRows = (uid: string) =>
  suite.api.sql<{ index: number; photo: string; caption: string | null }>(
    'SELECT index, photo, caption FROM user_photo WHERE uid = $1 ORDER BY index',
    [uid],
  );

describe('updateUserName', () => {
  it.each([
    ['a plain name', 'Mei'],
    ['blanks around it, kept as typed', '  Mei Ling  '],
    ['only blanks', '   '],
    ['Chinese', '陳美玲'],
  ])('stores %s', async (_label, name) => {
    await repository().updateUserName(name);
    const [row] = await suite.api.sql<{ name: string }>('SELECT name FROM "user" WHERE uid = $1', ['me']);
    expect(row.name).toBe(name);
  });

  // The debug line appears although the write is rejected, so finding it in a log does not prove
  // that the name was stored.
  it('throws a failed write to its caller, after logging what it was about to write', async () => {
    const log = captureLog();
    await expect(repository(failing('rejected')).updateUserName('Ka Yan')).rejects.toThrow('rejected');
    expect(log.messages(Level.debug)).toContain('Updated user name to Ka Yan');
    log.restore();
  });

  it('throws when nobody is signed in', async () => {
    // Undoes the sign-in of beforeEach. The repository reads the uid while building the arguments
    // for the data source, so the error comes before a write can start.
    authentication.set(new FakeAuthentication(null));
    await expect(repository().updateUserName('Mei')).rejects.toThrow('myUid read while nobody is signed in');
  });
});

describe('updateSelectedValues', () => {
  it('creates the match profile and stores the values in pick order; a later pick replaces them', async () => {
    signIn('values');
    const first = await repository().updateSelectedValues([
      MatchProfileValue.security,
      MatchProfileValue.power,
      MatchProfileValue.equality,
    ]);
    expect(first).toBeInstanceOf(Success);
    // The data source returns a Result of its own and runAsync wraps it in another, so the outer
    // Success says only that nothing was thrown. Both levels are checked.
    expect((first as Success<unknown>).data).toBeInstanceOf(Success);
    // A function, so that each call queries again: once after the first save and once after the
    // replacement. The column name is quoted because VALUES is an SQL keyword.
    const read = async () =>
      (await suite.api.sql<{ values: string[] }>('SELECT "values" FROM user_match_profile WHERE uid = $1', ['values']))[0];
    expect((await read()).values).toEqual(['security', 'power', 'equality']);
    await repository().updateSelectedValues([MatchProfileValue.tradition, MatchProfileValue.hedonism, MatchProfileValue.wealth]);
    expect((await read()).values).toEqual(['tradition', 'hedonism', 'wealth']);
  });

  it('fails with the server error', async () => {
    const result = await repository(failing('down')).updateSelectedValues([MatchProfileValue.power]);
    expect(result).toBeInstanceOf(Fail);
    expect((result as Fail<unknown>).exception.message).toBe('down');
  });
});

describe('updateSurveyValues and updateMoreQuestion', () => {
  // Seeds what the survey write must leave alone: three chosen values and aEmpathy 2. The test
  // below sets neither, so finding both unchanged shows that the write was partial.
  beforeAll(async () => {
    await suite.api.sql(
      `INSERT INTO user_match_profile (uid, "values", "aEmpathy") VALUES ('answers', '["power","wealth","security"]', 2)`,
    );
  });
  beforeEach(() => signIn('answers'));

  it('sends only the answers that are set and never touches the chosen values', async () => {
    // The empty values list and the matchScore of 3.5 are there to be left out: of these four
    // fields only aSensitive and cPlan may reach _set.
    const profile = UserFragmentMixin$UserMatchProfile.fromJson({ values: [], aSensitive: 4, cPlan: 5, matchScore: 3.5 });
    // A spy without an implementation still calls the real method, so the arguments can be
    // inspected and the row is written as well.
    const spy = jest.spyOn(suite.manager, 'generalMutation');
    expect(await repository().updateSurveyValues(profile)).toEqual(new Success(''));
    expect(spy.mock.calls[0][1]).toEqual({ customVariables: { uid: 'answers', _set: { aSensitive: 4, cPlan: 5 } } });
    spy.mockRestore();
    const [row] = await suite.api.sql<Record<string, unknown>>(
      'SELECT "values", "aEmpathy", "aSensitive", "cPlan" FROM user_match_profile WHERE uid = $1',
      ['answers'],
    );
    expect(row).toEqual({ values: ['power', 'wealth', 'security'], aEmpathy: 2, aSensitive: 4, cPlan: 5 });
  });

  // The second save carries pRevealLittle alone. The answers 4 and 2 from the first save must
  // survive it, and oPartyFocus, never answered, stays null.
  it('creates the personality row on the first save and keeps earlier answers on the next', async () => {
    expect(await repository().updateMoreQuestion(new UserPersonalitySetInput({ oComfortable: 4, oMakeFriend: 2 }))).toEqual(
      new Success(''),
    );
    await repository().updateMoreQuestion(new UserPersonalitySetInput({ pRevealLittle: 5 }));
    const [row] = await suite.api.sql<Record<string, unknown>>(
      'SELECT "oComfortable", "oMakeFriend", "pRevealLittle", "oPartyFocus" FROM user_personality WHERE uid = $1',
      ['answers'],
    );
    expect(row).toEqual({ oComfortable: 4, oMakeFriend: 2, pRevealLittle: 5, oPartyFocus: null });
  });

  it('sets only the columns the caller gave', async () => {
    // Gives the row a name and an occupation that the input below omits; both must come back
    // unchanged beside the new school and height.
    await suite.api.sql(`UPDATE "user" SET occupation = 'Nurse', name = 'Wing' WHERE uid = 'answers'`);
    expect(await repository().updateProfileSetupInfo(new UserSetInput({ graduationSchool: 'HKU', height: 168 }))).toEqual(new Success(''));
    const [row] = await suite.api.sql<Record<string, unknown>>(
      'SELECT name, occupation, "graduationSchool", height::float AS height FROM "user" WHERE uid = $1',
      ['answers'],
    );
    expect(row).toEqual({ name: 'Wing', occupation: 'Nurse', graduationSchool: 'HKU', height: 168 });
  });

  // The rows hold functions because the repository has to be built inside the test with the
  // failing client. The first two pass nothing to store and still expect a failure, so an empty
  // input must not be skipped as a success.
  it.each([
    [
      'updateSurveyValues',
      (r: ProfileSetupRepository) => r.updateSurveyValues(UserFragmentMixin$UserMatchProfile.fromJson({ values: [] })),
    ],
    ['updateMoreQuestion', (r: ProfileSetupRepository) => r.updateMoreQuestion(new UserPersonalitySetInput())],
    ['updateProfileSetupInfo', (r: ProfileSetupRepository) => r.updateProfileSetupInfo(new UserSetInput({ occupation: 'Chef' }))],
  ])('%s turns a failed write into a logged failure', async (_name, call) => {
    const log = captureLog();
    const result = await call(repository(failing('offline')));
    expect(result).toBeInstanceOf(Fail);
    expect(log.lines.some((l) => l.level === Level.error && l.message === 'error')).toBe(true);
    log.restore();
  });
});

describe('uploadUserImage', () => {
  beforeEach(() => signIn('photos'));
  const file = (name: string) => new LocalFile(`/device/cache/${name}`);
  // The position of an argument is its slot number; null stands for an empty slot, a model with
  // neither file nor URL.
  const slots = (...entries: (ImageCaptionModel | null)[]) => entries.map((e) => e ?? new ImageCaptionModel());

  it.each([
    [
      'empty slots 1 and 3 are dropped and the others keep their positions',
      () =>
        slots(
          new ImageCaptionModel({ url: 'user/photos/photo/photo_a.jpg', caption: 'Me at the Peak' }),
          null,
          new ImageCaptionModel({ file: file('b.jpg') }),
          null,
          new ImageCaptionModel({ url: 'https://example.com/d.jpg' }),
          new ImageCaptionModel({ file: file('e.jpg'), caption: 'Hiking' }),
        ),
      [
        { index: 0, photo: 'user/photos/photo/photo_a.jpg', caption: 'Me at the Peak' },
        { index: 2, photo: 'user/photos/photo/photo_b.jpg', caption: null },
        { index: 4, photo: 'https://example.com/d.jpg', caption: null },
        { index: 5, photo: 'user/photos/photo/photo_e.jpg', caption: 'Hiking' },
      ],
    ],
    [
      'a picked file wins over the old URL of its slot',
      () => slots(new ImageCaptionModel({ url: 'user/photos/photo/photo_old.jpg', file: file('new.jpg') })),
      [{ index: 0, photo: 'user/photos/photo/photo_new.jpg', caption: null }],
    ],
    ['no photo at all deletes every stored photo', () => slots(null, null, null, null, null, null), []],
  ])('%s', async (_label, make, expected) => {
    // A leftover row at index 3, a position none of the expected lists contains. If the write only
    // added or updated rows, this one would remain and the comparison would fail.
    await suite.api.sql(`INSERT INTO user_photo (uid, index, photo) VALUES ('photos', 3, 'user/photos/photo/photo_stale.jpg')`);
    const result = await repository().uploadUserImage(make());
    expect(result).toEqual(new Success(Status.Success));
    expect(await photoRows('photos')).toEqual(expected);
  });

  it('uploads every file before it sends the one replace request, then refreshes the kept user', async () => {
    // Uploads that take a while: what counts is how many have finished when the request goes out.
    const finished: string[] = [];
    storage = new (class extends FakeFileStorage {
      override async putFile(objectPath: string, picked: LocalFile): Promise<void> {
        await super.putFile(objectPath, picked);
        await new Promise((resolve) => setTimeout(resolve, 20));
        finished.push(objectPath);
      }
    })();
    // beforeEach has already registered a plain fake, so the slow one must be registered in its
    // place before the upload starts.
    fileStorage.set(storage);
    const uploadsWhenSent: number[] = [];
    const spy = jest.spyOn(suite.manager, 'generalMutation');
    // Notes how many uploads have finished, then restores the real method before calling it.
    // Without the restore, the call would land in this function again and never end.
    spy.mockImplementation(async function (this: GraphQLClientManager, ...args) {
      uploadsWhenSent.push(finished.length);
      spy.mockRestore();
      return suite.manager.generalMutation(...args);
    });
    await repository().uploadUserImage(
      slots(new ImageCaptionModel({ file: file('one.jpg') }), new ImageCaptionModel({ file: file('two.jpg') })),
    );
    expect(storage.uploads.map((u) => u.path)).toEqual(['user/photos/photo/photo_one.jpg', 'user/photos/photo/photo_two.jpg']);
    expect(uploadsWhenSent).toEqual([2]);
    // This is the registered UserRepository, not the data source of the repository under test; it
    // holds the new photos because a successful upload fetches the user through it.
    const kept = Get.find(UserRepository).user;
    expect(kept.userPhoto.map((p) => [p.index, p.photo])).toEqual([
      [0, 'user/photos/photo/photo_one.jpg'],
      [1, 'user/photos/photo/photo_two.jpg'],
    ]);
  });

  it('sends nothing when an upload fails, so the stored photos stay', async () => {
    // Stores a known photo before the spy is installed, so the spy sees only the second upload,
    // where one broken file out of two must be enough to hold back the request.
    await repository().uploadUserImage(slots(new ImageCaptionModel({ url: 'user/photos/photo/photo_keep.jpg' })));
    const spy = jest.spyOn(suite.manager, 'generalMutation');
    const broken = file('broken.jpg');
    storage.failing.add(broken.path);
    const result = await repository().uploadUserImage(
      slots(new ImageCaptionModel({ file: file('fine.jpg') }), new ImageCaptionModel({ file: broken })),
    );
    expect(result).toBeInstanceOf(Fail);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expect(await photoRows('photos')).toEqual([{ index: 0, photo: 'user/photos/photo/photo_keep.jpg', caption: null }]);
  });
});

describe('fetchUser', () => {
  it('reads the record without touching the kept user', async () => {
    await suite.api.sql(`UPDATE "user" SET name = 'Hoi Yan' WHERE uid = 'me'`);
    const result = await repository().fetchUser();
    expect((result as Success<{ name: string | null }>).data.name).toBe('Hoi Yan');
    // The name is in the database and in the result, yet the kept user still has null, because
    // this fetch goes through the repository's own data source.
    expect(Get.find(UserRepository).user.name).toBeNull();
  });

  it('fails when the account has no record, logging "Failed to fetch user"', async () => {
    // No account was created under this uid, so the read finds no record.
    signIn('nobody-here');
    const log = captureLog();
    expect(await repository().fetchUser()).toBeInstanceOf(Fail);
    expect(log.messages(Level.error)).toContain('Failed to fetch user');
    log.restore();
  });
});

describe('the fixed tables', () => {
  beforeAll(async () => {
    // Only the "security" texts are defined, which is why the translation checks look at index 11.
    // Turning the separators off makes i18next take each key whole instead of splitting it at dots
    // or colons.
    await i18next.init({
      lng: 'en',
      keySeparator: false,
      nsSeparator: false,
      resources: {
        en: { translation: { profileSet_securitySa: 'Security', profileSet_securitySaDescription: 'Safety and stability' } },
        zh: { translation: { profileSet_securitySa: '安全', profileSet_securitySaDescription: '安全同穩定' } },
      },
    });
  });
  afterAll(() => getIt.reset());

  const datasource = () => new ProfileSetupDatasource(suite.manager);

  it('lists the twelve values unselected, with their pictures, translated at the moment of the call', async () => {
    const english = datasource().getValueModels();
    expect(english.map((v) => v.value)).toEqual([
      'power',
      'wealth',
      'achievement',
      'hedonism',
      'stimulation',
      'selfDirection',
      'universalism',
      'equality',
      'benevolence',
      'tradition',
      'conformity',
      'security',
    ]);
    expect(english.every((v) => !v.isSelected)).toBe(true);
    // Picture names do not simply repeat the value names: "tradition" uses traditional.png and
    // "selfDirection" uses self_direction.png.
    expect(english.find((v) => v.value === MatchProfileValue.tradition)?.asset).toBe('assets/images/values/traditional.png');
    expect(english.find((v) => v.value === MatchProfileValue.selfDirection)?.asset).toBe('assets/images/values/self_direction.png');
    expect([english[11].name, english[11].description]).toEqual(['Security', 'Safety and stability']);
    await i18next.changeLanguage('zh');
    const chinese = datasource().getValueModels();
    await i18next.changeLanguage('en');
    // The list made in English keeps "Security" after the switch to Chinese, so a screen must ask
    // for a new list to show another language.
    expect([chinese[11].name, chinese[11].description, english[11].name]).toEqual(['安全', '安全同穩定', 'Security']);
    // Selecting an entry in one list must not show up in the next, so the models cannot be shared
    // between calls.
    english[0].isSelected = true;
    expect(datasource().getValueModels()[0].isSelected).toBe(false);
  });

  it('gives the sixteen setup statements: twelve of the match profile, then the four extraversion ones', () => {
    const list = datasource().getRegistrationQuestion();
    // The flag marks the source of a statement: indexes 0 to 11 are false and 12 to 15 are true,
    // so index 12 is the first extraversion statement.
    expect(list.map((q) => q.fullProfileQuestion)).toEqual([...Array(12).fill(false), ...Array(4).fill(true)]);
    expect([list[0].questionType, list[0].type, list[12].questionType, list[15].type]).toEqual([
      'aEmpathy',
      'agreeableness',
      'oComfortable',
      'extraversionOutgoing',
    ]);
    expect(datasource().getMatchProfileQuestions()).toHaveLength(12);
    expect(datasource().getFullProfileQuestions()).toHaveLength(17);
  });
});
