/*
 * Drives the profile editor screen end to end against a local API and its database. Before each
 * test a new user is stored and the clock, face detection and image cache are replaced. A test
 * then adjusts rows by SQL or primes the fakes, and only afterwards calls `openEditor`, which
 * starts the services for that user and opens the route. Input goes through taps on test ids or
 * straight through the view model. Results are read back from row text, option marks, recorded
 * requests and the database itself, so a change must both show and be stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { Get } from '@/base/getx';
import { clock } from '@/base/utils/date/clock';
import { DateTime } from '@/base/utils/date/DateTime';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { ImageCaptionModel } from '@/features/profile/profile_setup/model/ImageCaptionModel';
import { faceDetection, FakeFaceDetection } from '@/platform/faceDetection';
import { imageCache } from '@/platform/imageCache';
import { FakeImageCache } from '@/platform/imageCache/FakeImageCache';
import { LocalFile } from '@/platform/storage';
import { formerTextsOf } from '@/translations/formerTexts';
import { useNodeFetch } from '../../../../../../test/nodeFetch';
import { createUser } from '../../../../../../test/support/localApi';
import { openRoute, overlayGone, settle, snackbar, startSetupServices, tapText } from '../../../../../../test/support/setupScreens';
import { shipped, useShippedTranslations } from '../../../../../../test/support/translations';
import { ProfileGeneralInfoViewModel } from '../ProfileGeneralInfoViewModel';

// Jest's default limit of five seconds is raised here for every test and hook of the file.
jest.setTimeout(60_000);
beforeAll(async () => {
  useNodeFetch();
  await useShippedTranslations();
});

const suite = localApiSuite();
let uid = '';
/**
 * Counts up across the whole file, table cases included, so each test gets its own uid and rows
 * left by an earlier test cannot collide with it.
 */
let n = 0;
let faces: FakeFaceDetection;
let cache: FakeImageCache;

/**
 * The same URL is the stored value and the key under which the fakes know a picture. `slots`
 * strips this host again, so the two must change together.
 */
const photo = (name: string) => `https://photos.test/${name}.jpg`;
/**
 * The spellings differ on purpose from what is shown: 'heterosexual' is lower case while its
 * option label is capitalised, and the education level is a camel-case key.
 */
const stored = {
  name: 'Amy',
  birthDate: '1998-03-02',
  gender: 'female',
  occupation: 'Designer',
  educationLevel: 'bachelorsDegree',
  graduationSchool: 'HKU',
  sexualOrientation: 'heterosexual',
  familyPlans: 'I already have kids',
  religion: 'Agnostic / Atheist',
  height: 165,
  interestsValue: ['boardGames', 'music'],
  loveLanguages: ['💞 Quality Time'],
  profileQuestions: [
    { question: 'Q one', answer: 'A one' },
    { question: 'Q two', answer: 'A two' },
  ],
};

/**
 * Reads `uid` when called, so it belongs inside a test. Indexes may leave gaps: [0, 1, 3] leaves
 * slot 2 empty.
 */
async function addPhotos(indexes: number[]) {
  for (const index of indexes) {
    await suite.api.sql('INSERT INTO user_photo (uid, index, photo, caption) VALUES ($1, $2, $3, NULL)', [uid, index, photo(`p${index}`)]);
  }
}

beforeEach(async () => {
  // Fixes the age in the general row: born on 2 March 1998, the user has had this year's birthday
  // by 21 December 2026 and is 28.
  clock.set(DateTime.local(2026, 12, 21, 10));
  uid = `edit${++n}`;
  await createUser(suite.api, uid, stored);
  // New fakes for each test keep primed faces and failures from carrying over into the next one.
  faces = new FakeFaceDetection();
  faceDetection.set(faces);
  cache = new FakeImageCache();
  imageCache.set(cache);
});
afterEach(async () => {
  clock.reset();
  // The i18next language is global. Without this reset, a test that switches to Chinese would
  // change the texts expected by those after it.
  await i18next.changeLanguage('en');
});

/**
 * Looked up on each call instead of being held in a variable, because the view model is there only
 * once a test has opened the editor.
 */
const vm = () => Get.find(ProfileGeneralInfoViewModel);
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * The cast checks nothing at run time. The row must render its text as one string child, since
 * split children would arrive as an array and fail `toBe`.
 */
const value = (row: string) => screen.getByTestId(`ProfileGeneralInfoView-${row}-value`).props.children as string;
/**
 * Camel-case columns need the quotes because PostgreSQL folds bare names to lower case. The casts
 * make the date a plain string and the height a number, so both compare directly with expected
 * values.
 */
const userRow = async () =>
  (
    await suite.api.sql(
      `SELECT name, "birthDate"::text AS "birthDate", gender, occupation, "educationLevel", "graduationSchool", "sexualOrientation",
        "familyPlans", religion, height::float AS height, "interestsValue", "loveLanguages", "profileQuestions" FROM "user" WHERE uid = $1`,
      [uid],
    )
  )[0];
/**
 * Sorted by slot so that whole arrays can be compared.
 */
const photoRows = () =>
  suite.api.sql<{ index: number; photo: string }>('SELECT index, photo FROM user_photo WHERE uid = $1 ORDER BY index', [uid]);
/**
 * Returns labels in option order, not in the order they were stored or chosen.
 */
const marked = (list: readonly { isSelected: boolean; label: string }[]) => list.filter((o) => o.isSelected).map((o) => o.label);

/**
 * `fail` lists the operation names that are to fail, such as 'update_user_profile_setup'. The
 * returned services include `sent`, the record of operations that the saving tests inspect.
 */
async function openEditor(fail: readonly string[] = []) {
  const services = startSetupServices(suite.manager, uid, fail);
  await openRoute('/ProfileGeneralInfoView');
  // The overlay has to go and the list has to appear before a test touches any row.
  await overlayGone();
  await waitFor(() => expect(screen.getByTestId('ProfileGeneralInfoView-list')).toBeTruthy());
  return services;
}

describe('the profile editor', () => {
  it('shows every stored field in its row and the prompts', async () => {
    await openEditor();
    expect(value('general')).toBe('Amy, 28, Female');
    expect(value('occupationRow')).toBe('Designer');
    expect(value('sexualityRow')).toBe('Heterosexual');
    expect(value('familyRow')).toBe('I already have kids');
    expect(value('heightRow')).toBe('165cm');
    // Only the first letter stays upper case, so the stored 'Agnostic / Atheist' loses its second
    // capital.
    expect(value('religionRow')).toBe('Agnostic / atheist');
    expect(screen.getByText(shipped('preference_interest3'))).toBeTruthy();
    expect(screen.getByText('💞 Quality Time')).toBeTruthy();
    expect(screen.getByText('A two')).toBeTruthy();
  });

  it('marks the stored choices: interests and love languages exactly, the others without regard to case', async () => {
    await openEditor();
    expect(marked(vm().interestList)).toEqual([shipped('preference_interest3'), shipped('preference_interest11')]);
    expect(marked(vm().loveLanguageList)).toEqual(['💞 Quality Time']);
    expect(marked(vm().genderList.value)).toHaveLength(1);
    expect(marked(vm().sexualityList.value)).toEqual([shipped('userProfil_hetero')]);
    expect(marked(vm().familyPlanList.value)).toEqual([shipped('preference_hadkids')]);
    expect(marked(vm().religionList.value)).toEqual([shipped('userProfil_agnositc')]);
    expect(marked(vm().educationList.value)).toHaveLength(1);
    // The height field carries one decimal while the row shows whole centimetres: 165 gives
    // '165.0' here and '165cm' there.
    expect(vm().heightController.text).toBe('165.0');
    // A refresh never clears a mark, even of a choice no longer stored.
    await suite.api.sql(`UPDATE "user" SET "sexualOrientation" = 'Bisexual' WHERE uid = $1`, [uid]);
    // The stored value is now 'Bisexual', so reading it again adds that mark beside the earlier
    // one and the list ends with two.
    await act(() => vm().updateUser());
    expect(marked(vm().sexualityList.value)).toEqual([shipped('userProfil_hetero'), shipped('userProfil_bi')]);
  });

  it('after a language switch shows the stored text and marks no translated option', async () => {
    await suite.api.sql(`UPDATE "user" SET "familyPlans" = $2, "sexualOrientation" = 'Heterosexual' WHERE uid = $1`, [
      uid,
      shipped('preference_hadkids'),
    ]);
    // The switch comes before opening, so the editor meets English stored text while Chinese is
    // the current language.
    await i18next.changeLanguage('zh');
    await openEditor();
    expect(value('familyRow')).toBe(shipped('preference_hadkids'));
    expect(value('sexualityRow')).toBe('Heterosexual');
    // The row can show stored text as it is, but the English wording equals no Chinese option, so
    // nothing is marked.
    expect(marked(vm().familyPlanList.value)).toEqual([]);
    expect(marked(vm().sexualityList.value)).toEqual([]);
  });

  it('in Chinese marks the options whose former wording is stored', async () => {
    // The stored texts are earlier Chinese wordings, except for gift giving, which uses the
    // current one. This covers old and current wording within one list.
    await suite.api.sql(`UPDATE "user" SET "familyPlans" = $2, "loveLanguages" = $3 WHERE uid = $1`, [
      uid,
      formerTextsOf('preference_notSureYet', 'zh')[0],
      JSON.stringify([formerTextsOf('userProfil_understand', 'zh')[0], shipped('userProfil_giftGiving', 'zh')]),
    ]);
    await i18next.changeLanguage('zh');
    await openEditor();
    expect(marked(vm().familyPlanList.value)).toEqual([shipped('preference_notSureYet', 'zh')]);
    // Both marks carry current labels and follow option order, although the former wording was
    // stored first.
    expect(marked(vm().loveLanguageList)).toEqual([shipped('userProfil_giftGiving', 'zh'), shipped('userProfil_understand', 'zh')]);
  });

  /** Taps option `i` of the open dialog. */
  const choose = (i: number) => async (dialog: string) => tap(`${dialog}-option-${i}`);
  // Each case gives the row id, a word used only in the test title, the edit to make, and the
  // columns expected to be written. The general case expects gender although only the name is
  // typed, because that dialog saves its fields together.
  it.each([
    [
      'general',
      'general',
      async () => {
        await fireEvent.changeText(screen.getByTestId('ProfileGeneralInfoView-name'), 'Amelia');
        await settle();
      },
      { name: 'Amelia', gender: 'female' },
    ],
    [
      'occupationRow',
      'Occupation',
      async () => {
        await fireEvent.changeText(screen.getByTestId('ProfileGeneralInfoView-occupation'), 'Architect');
        await settle();
      },
      { occupation: 'Architect' },
    ],
    [
      'educationRow',
      'Education',
      async (dialog: string) => {
        // `choose` takes the option first and returns a function awaiting the dialog id, hence the
        // double call. Options count from zero.
        await choose(3)(dialog);
        await fireEvent.changeText(screen.getByTestId('ProfileGeneralInfoView-school'), 'PolyU');
        await settle();
      },
      { educationLevel: 'mastersDegree', graduationSchool: 'PolyU' },
    ],
    ['sexualityRow', 'Sexuality', choose(2), { sexualOrientation: 'Bisexual' }],
    ['familyRow', 'family', choose(3), { familyPlans: 'I definitely want my own' }],
    ['religionRow', 'Religion', choose(3), { religion: 'Buddhism' }],
    ['heightRow', 'height', async () => act(() => vm().setHeight(172.4)), { height: 172 }],
    ['interestRow', 'Interest', choose(0), { interestsValue: ['arts', 'boardGames', 'music'] }],
    ['loveLanguageRow', 'LoveLanguage', choose(0), { loveLanguages: ['💬 Words of Appreciation', '💞 Quality Time'] }],
  ] as const)('the %s dialog saves only the keys of %s, closes and shows the change', async (row, _section, change, expected) => {
    const { sent } = await openEditor();
    await tap(`ProfileGeneralInfoView-${row}`);
    // Dialog ids do not follow row ids exactly: 'occupationRow' opens 'occupationDialog'. The
    // pattern finds whichever is open, throws unless exactly one matches, and its end anchor
    // leaves out ids such as '-option-3'.
    const dialog = screen.getByTestId(/^ProfileGeneralInfoView-.*Dialog$/).props.testID as string;
    await change(dialog);
    await tap(`${dialog}-positive`);
    await overlayGone();
    expect(screen.queryByTestId(dialog)).toBeNull();
    const writes = sent.filter((m) => m.operationName === 'update_user_profile_setup');
    expect(writes).toHaveLength(1);
    const set = writes[0].variables._set as Record<string, unknown>;
    const keys = Object.keys(expected).sort();
    // Key order is irrelevant, so both sides are sorted. A birth date is tolerated for the general
    // dialog alone; any other extra key fails the case.
    expect(
      Object.keys(set)
        .filter((k) => !(row === 'general' && k === 'birthDate'))
        .sort(),
    ).toEqual(keys);
    const after = await userRow();
    // Compares by value, so lists match too. Setting the height to 172.4 must store 172, and
    // choosing the first interest must add 'arts' ahead of the two already stored.
    for (const [key, want] of Object.entries(expected)) expect(after[key]).toEqual(want);
    expect(snackbar()).toBeNull();
  });

  it('a failed save closes the dialog, tells the person and leaves the row as stored', async () => {
    await openEditor(['update_user_profile_setup']);
    await tap('ProfileGeneralInfoView-occupationRow');
    await fireEvent.changeText(screen.getByTestId('ProfileGeneralInfoView-occupation'), 'Pilot');
    await tap('ProfileGeneralInfoView-occupationDialog-positive');
    await overlayGone();
    expect(screen.queryByTestId('ProfileGeneralInfoView-occupationDialog')).toBeNull();
    expect(snackbar()).toEqual(['Failed to update your user details', 'Please try again later']);
    // The row must fall back on the stored value and not keep the rejected 'Pilot'.
    expect(value('occupationRow')).toBe('Designer');
    expect((await userRow()).occupation).toBe('Designer');
  });

  it('cancel keeps the typed text for the next opening but saves nothing', async () => {
    const { sent } = await openEditor();
    await tap('ProfileGeneralInfoView-occupationRow');
    await fireEvent.changeText(screen.getByTestId('ProfileGeneralInfoView-occupation'), 'Chef');
    await tap('ProfileGeneralInfoView-occupationDialog-negative');
    expect(value('occupationRow')).toBe('Designer');
    await tap('ProfileGeneralInfoView-occupationRow');
    expect(screen.getByTestId('ProfileGeneralInfoView-occupation').props.value).toBe('Chef');
    // An empty record rules out every recorded operation, not just a profile update.
    expect(sent).toEqual([]);
  });

  it('removes a prompt answer on the first tap', async () => {
    await openEditor();
    // Unlike removing a photo, this asks for no confirmation.
    await tap('ProfileAnswerWidget-remove-0');
    await overlayGone();
    expect((await userRow()).profileQuestions).toEqual([{ question: 'Q two', answer: 'A two' }]);
    expect(screen.queryByText('A one')).toBeNull();
  });
});

describe('leaving the editor', () => {
  // Leaving is blocked by a missing face or missing interests, but not when the face test or the
  // download fails. The arrange steps are functions because `faces` and `cache` are assigned in
  // `beforeEach`, after this table has been built.
  it.each([
    ['a face on the profile picture and interests', (): void => void faces.withFaces(photo('p0'), 1), {}, true, null],
    ['no face on the profile picture', (): void => undefined, {}, false, 'profile_invalidProfilePicMessage'],
    ['no interests', (): void => void faces.withFaces(photo('p0'), 1), { interestsValue: [] }, false, 'profile_interestIs'],
    ['a face test that cannot run', (): void => void faces.failing.add(photo('p0')), {}, true, null],
    ['a profile picture that cannot be downloaded', (): void => void cache.failing.add(photo('p0')), {}, true, null],
  ] as const)('with %s', async (_case, arrange, fields, leaves, notice) => {
    await addPhotos([0, 1]);
    cache.files.set(photo('p0'), 1000);
    arrange();
    // A column name cannot be a bound parameter, so it is put into the statement text; the value
    // is still bound, as JSON.
    for (const [k, v] of Object.entries(fields))
      await suite.api.sql(`UPDATE "user" SET "${k}" = $2 WHERE uid = $1`, [uid, JSON.stringify(v)]);
    await openEditor();
    // The mock keeps the screen in place, so a notice can still be looked for after the back
    // press.
    const back = jest.spyOn(Get, 'back').mockImplementation(() => true);
    await tap('ProfileGeneralInfoView-back');
    await overlayGone();
    expect(back).toHaveBeenCalledTimes(leaves ? 1 : 0);
    back.mockRestore();
    if (notice) expect(screen.getByText(shipped(notice))).toBeTruthy();
  });
});

describe('the editor photos', () => {
  // Gives one entry per slot, with null for an empty one.
  const slots = () => vm().photoSlots.map((s) => s.url?.replace('https://photos.test/', '') ?? null);

  it('ignores a stored photo whose index has no slot', async () => {
    await addPhotos([0, 1]);
    await suite.api.sql('INSERT INTO user_photo (uid, index, photo) VALUES ($1, 9, $2)', [uid, photo('p9')]);
    await openEditor();
    // There are six slots, 0 to 5, so index 9 is dropped without disturbing the rest.
    expect(slots()).toEqual(['p0.jpg', 'p1.jpg', null, null, null, null]);
    expect(screen.getByTestId('GridImage-1-tile')).toBeTruthy();
  });

  it('removes a photo only while more than two are filled, keeping the others in their slots', async () => {
    await addPhotos([0, 1, 2]);
    await openEditor();
    await tap('GridImage-1-remove');
    await tapText(shipped('profileSet_confirm'));
    await overlayGone();
    // The third photo keeps index 2; the gap at 1 is not closed up.
    expect(await photoRows()).toEqual([
      { index: 0, photo: photo('p0') },
      { index: 2, photo: photo('p2') },
    ]);
    // Two photos remain, so this tap brings up a notice instead of a removal, and the count below
    // stays at two.
    await tap('GridImage-2-remove');
    expect(screen.getByText(shipped('myProfile_morePhotosContent'))).toBeTruthy();
    await tapText(shipped('profileSet_confirm'));
    expect((await photoRows()).length).toBe(2);
  });

  it('swaps two photos but never moves the profile picture', async () => {
    await addPhotos([0, 1, 3]);
    await openEditor();
    // Slot 0 holds the profile picture, so a move from it must change nothing.
    await act(async () => vm().reorderImage(0, 3));
    expect(slots()).toEqual(['p0.jpg', 'p1.jpg', null, 'p3.jpg', null, null]);
    // A swap, not an insertion: p3 goes to slot 1, p1 to slot 3, and slot 2 stays empty.
    await act(async () => vm().reorderImage(3, 1));
    await settle();
    await overlayGone();
    expect(await photoRows()).toEqual([
      { index: 0, photo: photo('p0') },
      { index: 1, photo: photo('p3') },
      { index: 3, photo: photo('p1') },
    ]);
  });

  it('a new profile picture needs a face', async () => {
    await addPhotos([0, 1]);
    await openEditor();
    const noFace = new LocalFile('file:///selfie.jpg', 'selfie.jpg');
    // The face fake knows nothing of this file yet, so the check refuses it; once one face is
    // registered under its path, the same file passes.
    expect(await act(() => vm().checkForValidProfileImage(noFace))).toBe(false);
    faces.withFaces('file:///selfie.jpg', 1);
    expect(await act(() => vm().checkForValidProfileImage(noFace))).toBe(true);
    await act(async () => vm().updateImage(0, new ImageCaptionModel({ file: noFace })));
    await settle();
    await overlayGone();
    expect((await photoRows())[0].index).toBe(0);
  });
});
