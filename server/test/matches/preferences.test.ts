/*
 * Builds one set of candidates and one viewer per preference case, then compares the people each
 * viewer is shown with the list written beside the case. A second suite turns the question round
 * and varies what the candidates want while the viewer stays the same. Candidates, viewers,
 * preferences and likes must all be in place before the first list is asked for, because a day's
 * draw is kept once made.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bornAged, sorted, startDrawApi, type DrawApi, type Preference } from './support.js';

/**
 * Whom a person's day shows, for each kind of saved partner preference, read the way the app
 * reads the stored strings back: every list (matches with every further set, explore pair,
 * popular users) holds only people inside the preferences, and the person inside theirs.
 */
let api: DrawApi;

/**
 * The values overlap so that one filter alone rarely singles a man out: two are 35, two are
 * Buddhists, two have a master's degree. m40 has no religion or ethnicity and so drops out as soon
 * as a preference names one.
 */
const MEN = {
  m25: { age: 25, educationLevel: 'bachelorsDegree', religion: 'Buddhism', ethnicity: 'eastAsian' },
  m30: { age: 30, educationLevel: 'mastersDegree', religion: 'Buddhism', ethnicity: 'southAsian' },
  m35a: { age: 35, educationLevel: 'mastersDegree', religion: 'Agnostic / Atheist', ethnicity: 'eastAsian' },
  m35b: { age: 35, educationLevel: 'bachelorsDegree', religion: 'Christianity', ethnicity: 'whiteOrCaucasian' },
  m40: { age: 40, educationLevel: 'diploma', religion: null, ethnicity: null },
  m45: { age: 45, educationLevel: 'phdDegree', religion: 'Christianity', ethnicity: 'whiteOrCaucasian' },
} as const;
const ALL_MEN = Object.keys(MEN);

/** [case, saved preference (null: no row; the profile wants men), everyone the viewer's lists may hold]. */
const CASES: [string, Partial<Preference> | null, string[]][] = [
  ['no preference row', null, ALL_MEN],
  ['men', { interestedGenders: ['male'] }, ALL_MEN],
  ['men, stored in another case', { interestedGenders: ['Male'] }, ALL_MEN],
  ['women', { interestedGenders: ['female'] }, ['f30']],
  ['non-binary people, stored with a hyphen', { interestedGenders: ['non-binary'] }, ['nb33']],
  ['an empty gender list (any)', { interestedGenders: [] }, [...ALL_MEN, 'f30', 'nb33']],
  ['men aged 30 to 40', { interestedGenders: ['male'], minimumAge: 30, maximumAge: 40 }, ['m30', 'm35a', 'm35b', 'm40']],
  ['a master’s degree', { interestedGenders: ['male'], educationLevels: ['mastersDegree'] }, ['m30', 'm35a']],
  [
    'education stored with blanks',
    { interestedGenders: ['male'], educationLevels: ['Masters Degree', 'phdDegree'] },
    ['m30', 'm35a', 'm45'],
  ],
  ['Buddhists', { interestedGenders: ['male'], religions: ['Buddhism'] }, ['m25', 'm30']],
  ['a religion stored without blanks', { interestedGenders: ['male'], religions: ['agnostic/atheist'] }, ['m35a']],
  ['a religion list naming no religion (any)', { interestedGenders: ['male'], religions: ['Spiritual_not_religious'] }, ALL_MEN],
  ['an ethnicity', { interestedGenders: ['male'], ethnicities: ['whiteOrCaucasian'] }, ['m35b', 'm45']],
  [
    'every kind at once',
    {
      interestedGenders: ['male'],
      minimumAge: 30,
      maximumAge: 50,
      educationLevels: ['bachelorsDegree', 'phdDegree'],
      religions: ['Christianity'],
    },
    ['m35b', 'm45'],
  ],
  ['a religion nobody has', { interestedGenders: ['male'], religions: ['Islam'] }, []],
];
/**
 * Turns a case name into the uid of its viewer by position. Names must be unique: a repeated one
 * would lead to the first viewer with that name.
 */
const viewerOf = (name: string) => `v${CASES.findIndex(([n]) => n === name)}`;

beforeAll(async () => {
  api = await startDrawApi();
  for (const [uid, m] of Object.entries(MEN)) {
    await api.person(uid, {
      gender: 'male',
      wants: ['female'],
      user: { birthDate: bornAged(m.age), educationLevel: m.educationLevel, religion: m.religion, ethnicity: m.ethnicity },
    });
  }
  // Wants women, as the viewers are, so she can appear wherever a preference admits women.
  await api.person('f30', { gender: 'female', wants: ['female'], user: { birthDate: bornAged(30) } });
  // Stored as 'nonBinary', while the case asks for 'non-binary': the two spellings have to be
  // treated as equal.
  await api.person('nb33', { gender: 'nonBinary', wants: [], user: { birthDate: bornAged(33) } });
  // Men who want men only never reach a woman's lists.
  await api.person('gay33', { gender: 'male', wants: ['male'], user: { birthDate: bornAged(33) } });
  for (const [name, preference] of CASES) {
    const uid = viewerOf(name);
    // The viewers are women of 30, and some cases open them to women, yet no expected list names a
    // viewer. The cases count on api.viewer making people who do not come up as candidates.
    await api.viewer(uid, { gender: 'female', wants: ['male'], user: { birthDate: bornAged(30) } });
    // A null case saves nothing, leaving the choice of men from the profile to decide.
    if (preference) await api.prefer(uid, preference);
  }
  // Likes make the popular ranking; everyone is in it.
  await api.db.query(`INSERT INTO user_like (uid, "likeBy", "likeReference") SELECT uid, 'f30', 'p' FROM "user" WHERE uid <> 'f30'`);
}, 120_000);
afterAll(async () => {
  await api?.close();
});

describe('each kind of preference narrows the day’s people', () => {
  it.each(CASES)('%s', async (name, _preference, fits) => {
    const uid = viewerOf(name);
    // Across all further sets the matches must be exactly the people who fit, with nobody missing.
    expect(sorted(await api.everyMatch(uid))).toEqual(sorted(fits));
    const explore = await api.explore(uid);
    // The other two lists are capped at 4 and 3. Four men fit the ages 30 to 40, giving 4 and 3;
    // the two Buddhists give 2 and 2; a religion nobody has gives 0 and 0. Which of the fitting
    // people appear is left open, so just membership is checked.
    expect(explore.length).toBe(Math.min(4, fits.length));
    const popular = await api.popular(uid);
    expect(popular.length).toBe(Math.min(3, fits.length));
    for (const other of [...explore, ...popular]) expect(fits).toContain(other);
  });
});

describe('whom the candidates want', () => {
  // People of 70, whom the others of this file are too young to reach.
  const old = (wants: string[]) => ({ gender: 'female', wants, user: { birthDate: bornAged(70) } });
  beforeAll(async () => {
    api.setDay(1); // a day whose popular ranking has them
    // The viewer is a man open to any gender, so what decides here is whether the candidates want
    // men.
    await api.viewer('viewer', { gender: 'male', wants: [], user: { birthDate: bornAged(70) } });
    await api.prefer('viewer', { minimumAge: 65, maximumAge: 75 });
    await api.person('wants_women', old(['female']));
    await api.person('wants_men', old(['male']));
    await api.person('wants_anyone', old([]));
    // The saved preference counts over the choice of the profile setup.
    await api.person('changed_to_women', old(['male']));
    // Replaces the men of her profile, so she must be missing from the viewer's lists.
    await api.prefer('changed_to_women', { interestedGenders: ['female'] });
    await api.person('changed_to_all', old(['female']));
    await api.prefer('changed_to_all', { interestedGenders: ['male', 'female'] });
    await api.person('cleared', old(['female']));
    // An empty saved list counts as a choice too: it overrides the women of her profile and means
    // anyone.
    await api.prefer('cleared', { interestedGenders: [] });
  }, 60_000);

  it('the person is of a gender each candidate wants; an empty choice wants anyone', async () => {
    // Four of the six fit. 'wants_women' is ruled out by her profile and 'changed_to_women' by her
    // saved preference.
    const fits = ['cleared', 'changed_to_all', 'wants_anyone', 'wants_men'];
    expect(sorted(await api.everyMatch('viewer'))).toEqual(sorted(fits));
    const others = [...(await api.explore('viewer')), ...(await api.popular('viewer'))];
    // Four fitting people fill both caps, 4 for explore and 3 for popular; the length check keeps
    // the loop below from passing on empty lists.
    expect(others).toHaveLength(4 + 3);
    for (const other of others) expect(fits).toContain(other);
  });
});
