/*
 * Exercises the user helpers on records parsed from fixture JSON and on bare `new` records whose
 * fields were never set. Parsed records cover the completeness rules, progress figures, photo
 * choice and texts; bare ones drive the catch branches, where `stringsOf` and `mapsOf` put a fresh
 * empty list into the record. Many cases therefore check two things: the returned value, and
 * whether the record behind it changed or shares its list. The photo addresses depend on a fake
 * storage installed once before the tests.
 */
import { Json } from '@/base/model/json/Json';
import { Level } from '@/base/utils/log';
import {
  UserByPk$QueryRoot$User,
  UserFragmentMixin$UserMatchProfile,
  UserFragmentMixin$UserPersonality,
} from '@/graphql_generated_model/user/user.generated';
import { UserPreferenceByPk$QueryRoot$UserPreference } from '@/graphql_generated_model/user_preference/user_pref.generated';
import { fileStorage } from '@/platform/storage';
import { FakeFileStorage } from '@/platform/storage/FakeFileStorage';
import { UserMatchProfileData, UserModelData, UsePersonalityExt, UserPreferenceData } from '..';
import { completeMatchProfile, completePersonality, completeUserJson, preferenceFrom, userFrom, userWith } from './userFixtures';
import { captureLog } from '../../__tests__/logCapture';
import { MatchGender, MatchProfileValue } from '../../questionnaire';

// The photo addresses expected below contain this bucket and host, so the fake must be in place
// before a test asks for one.
beforeAll(() => fileStorage.set(new FakeFileStorage('demo-bucket', 'https://storage.example')));

describe('UserModelData.isProfileCompleted', () => {
  it('is true for a user who finished the setup, and logs its four tests', () => {
    const log = captureLog();
    expect(UserModelData.isProfileCompleted(userFrom(completeUserJson()))).toBe(true);
    // "testing profile is completed" stands fourth because the match-profile check runs while the
    // text of the last message is being built, so it logs first. The slice is needed because the
    // return expression runs the checks again and can log more.
    expect(log.messages(Level.debug).slice(0, 5)).toEqual([
      'Photos: true',
      'isProfileSetupInfoCompleted: true',
      'profileQuestionList.isNotEmpty: true',
      'testing profile is completed',
      'userMatchProfile?.isProfileCompleted: true',
    ]);
    log.restore();
  });

  // Rest destructuring leaves the key out altogether, so this profile has no matchScore rather
  // than a null one.
  const { matchScore: _score, ...withoutScore } = completeMatchProfile();
  // Each row breaks one condition of an otherwise complete user. Dropped entries count as missing:
  // both unreadable prompts are left out, giving an empty list, and "kindness" is no known value,
  // so three stored names leave two.
  it.each<[string, Record<string, unknown>]>([
    ['a missing photo', { user_photo: [] }],
    ['a missing birth date', { birthDate: null }],
    ['a missing height', { height: null }],
    ['a missing occupation', { occupation: undefined }],
    ['no prompts', { profileQuestions: [] }],
    ['prompts that do not parse', { profileQuestions: [{ question: 'Q' }, { question: 1, answer: 'A' }] }],
    ['no match profile', { user_match_profile: null }],
    ['a match profile without matchScore', { user_match_profile: withoutScore }],
    ['a match profile with a missing answer', { user_match_profile: { ...completeMatchProfile(), nPanic: null } }],
    ['only two values', { user_match_profile: { ...completeMatchProfile(), values: ['power', 'wealth'] } }],
    ['four values', { user_match_profile: { ...completeMatchProfile(), values: ['power', 'wealth', 'equality', 'security'] } }],
    ['two values and one unknown name', { user_match_profile: { ...completeMatchProfile(), values: ['power', 'wealth', 'kindness'] } }],
    ['only unknown wanted genders', { matchGender: ['men'] }],
  ])('is false with %s', (_name, changes) => {
    expect(UserModelData.isProfileCompleted(userWith(changes))).toBe(false);
  });

  it('logs "null" for a user without a match profile', () => {
    const log = captureLog();
    UserModelData.isProfileCompleted(userWith({ user_match_profile: null }));
    // The missing profile is logged as the text "null"; the match-profile check is not called for
    // it.
    expect(log.messages(Level.debug)).toContain('userMatchProfile?.isProfileCompleted: null');
    log.restore();
  });

  it('fails only for the placeholder record whose photo list was never set', () => {
    // `isProfileCompleted` reads the photo list outside a try block, so the error reaches the
    // caller, whereas `userPhotoPath` catches it and gives "".
    expect(() => UserModelData.isProfileCompleted(new UserByPk$QueryRoot$User())).toThrow();
  });
});

describe('UserModelData.isProfileSetupInfoCompleted', () => {
  // Text fields are compared with null only, so "" passes. Wanted genders are matched by exact
  // name after that: "Male" and "men" are both dropped and leave an empty list, while "men" with
  // "nonBinary" leaves one, which is enough. A map holds no texts and reads as an empty list.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['everything filled', {}, true],
    ['an empty occupation (present)', { occupation: '' }, true],
    ['an empty gender (present)', { gender: '' }, true],
    ['no gender', { gender: null }, false],
    ['no education level', { educationLevel: null }, false],
    ['no wanted gender', { matchGender: [] }, false],
    ['wanted genders that are no member', { matchGender: ['Male', 'men'] }, false],
    ['one known and one unknown wanted gender', { matchGender: ['men', 'nonBinary'] }, true],
    ['wanted genders as a map', { matchGender: { male: true } }, false],
  ])('%s gives %s', (_name, changes, expected) => {
    expect(UserModelData.isProfileSetupInfoCompleted(userWith(changes))).toBe(expected);
  });

  it('keeps known wanted genders in stored order', () => {
    // Unknown names are filtered out without sorting, so "x" disappears and the other two keep
    // their places.
    expect(UserModelData.matchGenders(userWith({ matchGender: ['nonBinary', 'x', 'male'] }))).toEqual([
      MatchGender.nonBinary,
      MatchGender.male,
    ]);
  });
});

describe('UserModelData.infoProfileProgress', () => {
  // Clears the eleven items that the progress counts. It is needed because `userWith` starts from
  // a complete user, where leaving a key out means it stays filled.
  const empty = {
    name: null,
    birthDate: null,
    height: null,
    occupation: null,
    interestsValue: [],
    loveLanguages: [],
    gender: null,
    educationLevel: null,
    religion: null,
    sexualOrientation: null,
    familyPlans: null,
  };

  // One item gives 100 / 11 = 9.09, so 9; six give 54.55, so 55; ten give 90.91, so 91. The last
  // two rows start from the complete user, and a single blank in `familyPlans` takes one item
  // away. Blank texts do not count here, unlike in `isProfileSetupInfoCompleted`.
  it.each<[string, Record<string, unknown>, number]>([
    ['nothing filled', empty, 0],
    ['one item', { ...empty, name: 'Mei' }, 9],
    ['blank texts count as empty', { ...empty, name: '   ', occupation: '', religion: '\t' }, 0],
    ['text after leading blanks counts', { ...empty, name: '  Mei' }, 9],
    [
      'six items',
      { ...empty, name: 'Mei', birthDate: '1995-04-02', height: 160, occupation: 'Chef', interestsValue: ['a'], gender: 'female' },
      55,
    ],
    ['everything', {}, 100],
    ['ten items', { familyPlans: ' ' }, 91],
  ])('%s gives %d', (_name, changes, expected) => {
    expect(UserModelData.infoProfileProgress(userWith(changes))).toBe(expected);
  });

  it('gives the rounded steps 0, 9, 18, ..., 100', () => {
    const fields: [string, unknown][] = [
      ['name', 'a'],
      ['birthDate', '2000-01-01'],
      ['height', 1],
      ['occupation', 'a'],
      ['interestsValue', ['a']],
      ['loveLanguages', ['a']],
      ['gender', 'a'],
      ['educationLevel', 'a'],
      ['religion', 'a'],
      ['sexualOrientation', 'a'],
      ['familyPlans', 'a'],
    ];
    // Step n fills the first n + 1 fields, so each result has one item more than the one before,
    // and a field the helper failed to count would repeat a figure.
    const steps = fields.map((_f, n) => {
      const changes: Record<string, unknown> = { ...empty };
      for (const [key, value] of fields.slice(0, n + 1)) changes[key] = value;
      return UserModelData.infoProfileProgress(userWith(changes));
    });
    // The empty user is put in front because the steps start at one filled item, giving twelve
    // figures for zero to eleven items.
    expect([UserModelData.infoProfileProgress(userWith(empty)), ...steps]).toEqual([0, 9, 18, 27, 36, 45, 55, 64, 73, 82, 91, 100]);
  });
});

describe('UserModelData.questionProfileProgress', () => {
  // Takes one answer away by leaving its key out; the null row below covers the other way an
  // answer can be missing.
  const { dLikeProtection: _d, ...sixteen } = completePersonality();
  // Progress has two values and does not grow with the answers: sixteen of them give 38, the same
  // as no record at all.
  it.each<[string, unknown, number, boolean]>([
    ['all seventeen answers', completePersonality(), 100, true],
    ['sixteen answers', sixteen, 38, false],
    ['one answer null', { ...completePersonality(), oComfortable: null }, 38, false],
    ['no personality record', null, 38, false],
  ])('%s gives %d', (_name, personality, progress, completed) => {
    const user = userWith({ user_personality: personality });
    expect(UserModelData.questionProfileProgress(user)).toBe(progress);
    expect(UserModelData.isFullProfileSurveyCompleted(user)).toBe(completed);
  });
});

describe('UserModelData photos', () => {
  it('takes the photo with the smallest index', () => {
    // Stored out of order, so taking the first entry without sorting would give "p3".
    const user = userWith({
      user_photo: [
        { photo: 'p3', index: 3 },
        { photo: 'p1', index: 1 },
        { photo: 'p2', index: 2 },
      ],
    });
    expect(UserModelData.userPhotoPath(user)).toBe('p1');
    // The helper sorts a copy; sorting in place would reorder the user's own photos to 1, 2, 3.
    expect(user.userPhoto.map((p) => p.index)).toEqual([3, 1, 2]);
    // The slashes of the path appear as %2F because the whole path is one segment of the address.
    expect(UserModelData.userPhotoUrl(userWith({ user_photo: [{ photo: 'user/u1/photo/photo_a.jpg', index: 0 }] }))).toBe(
      'https://storage.example/v0/b/demo-bucket/o/user%2Fu1%2Fphoto%2Fphoto_a.jpg?alt=media',
    );
  });

  it('gives "" as the path and the empty-path address as the URL without photos', () => {
    const user = userWith({ user_photo: [] });
    expect(UserModelData.userPhotoPath(user)).toBe('');
    // An empty path is passed on like any other, so the result is an address without an object
    // name; "" comes back only when building the address throws.
    expect(UserModelData.userPhotoUrl(user)).toBe('https://storage.example/v0/b/demo-bucket/o/?alt=media');
  });

  it('logs and gives "" when the photo list cannot be read', () => {
    const log = captureLog();
    expect(UserModelData.userPhotoPath(new UserByPk$QueryRoot$User())).toBe('');
    // Neither the uid nor the photo list can be read, so both stay empty and the message ends in
    // two spaces: the one after the colon and the one between the two values.
    expect(log.messages(Level.error)).toEqual(['Failed to find user first photo:  ']);
    log.restore();
  });
});

describe('UserModelData lists and texts', () => {
  it('reads the prompts and drops entries that are no prompt', () => {
    // "Q2" has no answer, so parsing it throws; the catch sits inside the loop, which lets "Q3"
    // still be read.
    const user = userWith({ profileQuestions: [{ question: 'Q1', answer: 'A1' }, { question: 'Q2' }, { question: 'Q3', answer: 'A3' }] });
    expect(UserModelData.profileQuestionList(user).map((q) => q.toJson())).toEqual([
      { question: 'Q1', answer: 'A1' },
      { question: 'Q3', answer: 'A3' },
    ]);
  });

  it('gives no prompts for a list of texts and leaves the field as it is', () => {
    const user = userWith({ profileQuestions: ['Q1', 'A1'] });
    const before = user.profileQuestions;
    expect(UserModelData.profileQuestionList(user)).toEqual([]);
    // A list of texts holds no objects but can be read without an error, so `mapsOf` falls back to
    // an empty list and must not replace the field, which would lose the stored texts.
    expect(user.profileQuestions).toBe(before);
  });

  it('repairs a field that was never set, so the next read gives an empty list without failing', () => {
    // Made without `fromJson`, so its JSON fields are unset and reading one throws until a helper
    // has repaired it.
    const user = new UserByPk$QueryRoot$User();
    expect(UserModelData.interestsMap(user)).toEqual([]);
    // Reading the field directly works now because the helper stored its empty list in the record,
    // not just returned it.
    expect(user.interestsValue.strings).toEqual([]);
    expect(UserModelData.profileQuestionList(user)).toEqual([]);
    expect(user.profileQuestions.maps).toEqual([]);
    expect(UserModelData.loveLanguageMap(user)).toEqual([]);
    expect(UserModelData.matchGenders(user)).toEqual([]);
    expect(UserModelData.interestsMap(user)).toEqual([]);
  });

  it('gives each repaired record a list of its own: editing one changes no other', () => {
    const [first, second] = [new UserByPk$QueryRoot$User(), new UserByPk$QueryRoot$User()];
    // This is the list inside the repaired field, so the push below is visible on the next read of
    // the same record.
    const firstInterests = UserModelData.interestsMap(first);
    UserModelData.interestsMap(second);
    firstInterests.push('hiking');
    UserModelData.loveLanguageMap(first);
    UserModelData.loveLanguageMap(first).push('Quality time');
    expect(UserModelData.interestsMap(first)).toEqual(['hiking']);
    expect(UserModelData.loveLanguageMap(first)).toEqual(['Quality time']);
    // The second record's interests were repaired before the push, its love languages are repaired
    // here; both must stay empty.
    for (const read of [UserModelData.interestsMap, UserModelData.loveLanguageMap]) expect(read(second)).toEqual([]);
    expect(UserModelData.loveLanguageMap(new UserByPk$QueryRoot$User())).toEqual([]);
    // The shared empty constants must stay empty too: if a repair stored one of them, a push
    // through one record would show up in others.
    expect(Json.emptyStrings.strings).toEqual([]);
    expect(Json.emptyMaps.maps).toEqual([]);
  });

  it("gives the field's own list of interests and love languages", () => {
    const user = userWith({ interestsValue: ['hiking', 'jazz'] });
    // `toBe` compares identity: the caller gets the stored list itself, so editing it edits the
    // user.
    expect(UserModelData.interestsMap(user)).toBe(user.interestsValue.strings);
    expect(UserModelData.loveLanguageMap(userWith({ loveLanguages: { a: 1 } }))).toEqual([]);
  });

  // Null and empty texts are removed before joining, so a single part stands without a comma.
  it.each<[string | null, string | null, string]>([
    ['Designer', 'HKU', 'Designer, HKU'],
    ['Designer', '', 'Designer'],
    [null, 'HKU', 'HKU'],
    ['', null, ''],
  ])('describes occupation %j and school %j as %j', (occupation, graduationSchool, expected) => {
    expect(UserModelData.occupationAndSchoolDescription(userWith({ occupation, graduationSchool }))).toBe(expected);
  });
});

describe('UserMatchProfileData', () => {
  const profile = (json: Record<string, unknown>) => UserFragmentMixin$UserMatchProfile.fromJson(json);

  it('keeps known values in stored order and drops unknown names', () => {
    // Silences the console while recording its calls, since the dropped name is expected to be
    // logged there.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(UserMatchProfileData.profileValeus(profile({ values: ['security', 'kindness', 'power'] }))).toEqual([
      MatchProfileValue.security,
      MatchProfileValue.power,
    ]);
    expect(spy.mock.calls.some((c) => String(c[0]).includes('kindness'))).toBe(true);
    spy.mockRestore();
  });

  it('is not complete for the empty profile the repository attaches', () => {
    // Only the values are given, so the profile parses with its answers unset, and it must then
    // count as incomplete.
    const empty = profile({ values: [] });
    expect(UserMatchProfileData.profileValeus(empty)).toEqual([]);
    expect(UserMatchProfileData.isProfileCompleted(empty)).toBe(false);
  });

  it('repairs values that were never set', () => {
    const p = new UserFragmentMixin$UserMatchProfile();
    expect(UserMatchProfileData.profileValeus(p)).toEqual([]);
    // As with the user's lists, the repair is stored in the profile itself.
    expect(p.values.strings).toEqual([]);
    expect(UserMatchProfileData.isProfileCompleted(new UserFragmentMixin$UserMatchProfile())).toBe(false);
  });

  it('copies a profile with one answer changed and leaves other keys alone', () => {
    const original = profile(completeMatchProfile());
    const changed = UserMatchProfileData.updateValueForQuestion(original, 'nPanic', 1);
    expect(changed).toBeInstanceOf(UserFragmentMixin$UserMatchProfile);
    expect(changed).not.toBe(original);
    expect(changed.nPanic).toBe(1);
    expect(original.nPanic).toBe(4);
    // Putting the old answer back must give the original JSON, which proves that no other field
    // changed in the copy.
    expect({ ...changed.toJson(), nPanic: 4 }).toEqual(original.toJson());
    // The first two are fields of the profile but not answers, and the third belongs to the
    // personality record; such a key yields an equal copy instead of an error.
    for (const key of ['matchScore', 'values', 'oComfortable']) {
      expect(UserMatchProfileData.updateValueForQuestion(original, key, 1).toJson()).toEqual(original.toJson());
    }
  });
});

describe('UsePersonalityExt', () => {
  it('copies a personality record with one answer changed', () => {
    const original = UserFragmentMixin$UserPersonality.fromJson({ uid: 'u1', oComfortable: 2 });
    const changed = UsePersonalityExt.updateValueForQuestion(original, 'dLikeProtection', 5);
    expect(changed.toJson()).toEqual({ ...original.toJson(), dLikeProtection: 5 });
    // "aEmpathy" is an answer of the match profile, not of this record, so the content stays the
    // same.
    expect(UsePersonalityExt.updateValueForQuestion(original, 'aEmpathy', 5).toJson()).toEqual(original.toJson());
  });
});

describe('UserPreferenceData', () => {
  it('reads the four lists as new lists and gives an empty list for a field without texts', () => {
    // The map and the null reach the empty result differently: one field holds no texts, the other
    // holds no value at all.
    const preference = preferenceFrom({
      ethnicities: ['chinese'],
      religions: ['none'],
      educationLevels: { x: 1 },
      interestedGenders: null,
    });
    const ethnicities = UserPreferenceData.userPreferencesEthnicities(preference);
    expect(ethnicities).toEqual(['chinese']);
    ethnicities.push('korean');
    // The push went to the returned copy, unlike with `interestsMap`, where it would reach the
    // record.
    expect(preference.ethnicities?.strings).toEqual(['chinese']);
    const religions = UserPreferenceData.userPreferencesReligions(preference);
    expect(religions).toEqual(['none']);
    expect(religions).not.toBe(preference.religions?.strings);
    expect(UserPreferenceData.userPreferencesEducationLevels(preference)).toEqual([]);
    expect(UserPreferenceData.userPreferencesInterestedGenders(preference)).toEqual([]);
  });

  it('repairs a preference list that was never set', () => {
    const preference = new UserPreferenceByPk$QueryRoot$UserPreference();
    expect(UserPreferenceData.userPreferencesReligions(preference)).toEqual([]);
    // The getter returns a copy, but the repair happens before copying, so the record still
    // receives its own empty list.
    expect(preference.religions?.strings).toEqual([]);
  });
});
