/*
 * Checks saving and reading partner preferences through the repository and its datasource against
 * the suite's local API. Before each test a user with a fresh uid is created and signed in, and
 * the helpers use that shared uid. The table of reads inserts raw rows with SQL, loads them
 * through the repository and turns the strings into members with readPreferenceSelections. One
 * test passes in a manager whose mutation rejects, and the last table checks the text normalising
 * on its own.
 */
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Fail, Success } from '@/base/model/Result';
import { Level } from '@/base/utils/log';
import { captureLog } from '@/data/model/__tests__/logCapture';
import { MatchGender } from '@/data/model/questionnaire/enums';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { EducationLevel } from '@/features/profile/profile_setup/model/EducationLevel';
import { useNodeFetch } from '../../../../../../test/nodeFetch';
import { createUser, signIn } from '../../../../../../test/support/localApi';
import { testSession } from '../../../../../../test/support/session';
import { readPreferenceSelections } from '../../model/PreferenceSelections';
import { CharacterData, Ethnicity, Religions } from '../../model/Religions';
import { PreferenceDatasource } from '../PreferenceDatasource';
import { PreferenceRepository } from '../PreferenceRepository';

beforeAll(() => useNodeFetch());
jest.setTimeout(30000);

const suite = localApiSuite();
let uid = '';
let n = 0;
beforeEach(async () => {
  // The counter rises before use, giving pref1, pref2 and so on, so no test meets a row stored by
  // an earlier one. The uid must be set before storeRow or the SQL query reads it.
  uid = `pref${++n}`;
  await createUser(suite.api, uid);
  signIn(uid);
});

const repository = (manager: GraphQLClientManager = suite.manager) =>
  new PreferenceRepository(new PreferenceDatasource(manager, testSession));
/**
 * Lists are stored as JSON text and a field left out becomes an empty list, or null for an age.
 * The "no ages" case passes {} and so stores four empty lists and two nulls.
 */
const storeRow = (fields: Record<string, unknown>) =>
  suite.api.sql(
    `INSERT INTO user_preference (uid, "interestedGenders", "educationLevels", religions, ethnicities, "maximumAge", "minimumAge")
     VALUES ($1, $2, $3, $4, $5, $6, $7)`,
    [
      uid,
      JSON.stringify(fields.interestedGenders ?? []),
      JSON.stringify(fields.educationLevels ?? []),
      JSON.stringify(fields.religions ?? []),
      JSON.stringify(fields.ethnicities ?? []),
      fields.maximumAge ?? null,
      fields.minimumAge ?? null,
    ],
  );

describe('PreferenceRepository', () => {
  it('without a stored row the read fails; the first save creates the row and fills it', async () => {
    expect(await repository().getUserPerference()).toBeInstanceOf(Fail);
    const saved = await repository().insertUser(['diploma', 'phdDegree'], ['southAsian'], ['female', 'male'], 45, 25, [
      'Agnostic / Atheist',
    ]);
    expect(saved).toBeInstanceOf(Success);
    const read = await repository().getUserPerference();
    expect(read).toBeInstanceOf(Success);
    // The genders were saved as female, male but come back male first, because the reader walks
    // the members in its own order and keeps those that were stored.
    expect(readPreferenceSelections((read as Success<never>).data)).toEqual({
      interestedGenders: [MatchGender.male, MatchGender.female],
      educationLevels: [EducationLevel.diploma, EducationLevel.phdDegree],
      religions: [Religions.Agnostic_Atheist],
      ethnicities: [Ethnicity.southAsian],
      maximumAge: 45,
      minimumAge: 25,
    });
  });

  it('saving with every list empty writes four empty lists and the two ages', async () => {
    expect(await repository().insertUser([], [], [], 60, 20, [])).toBeInstanceOf(Success);
    const [row] = await suite.api.sql(
      'SELECT "educationLevels", ethnicities, "interestedGenders", religions, "maximumAge", "minimumAge" FROM user_preference WHERE uid = $1',
      [uid],
    );
    // Reads the columns directly, since readPreferenceSelections would hide a missing age behind
    // its default. The ages 60 and 20 also differ from those defaults, 100 and 18.
    expect(row).toEqual({ educationLevels: [], ethnicities: [], interestedGenders: [], religions: [], maximumAge: 60, minimumAge: 20 });
  });

  it('a failed save is logged and comes back as a failure, not as a saved one', async () => {
    const log = captureLog();
    const refusing = {
      generalMutation: () => Promise.reject(new Error('GraphQL error: permission denied')),
    } as unknown as GraphQLClientManager;
    const result = await repository(refusing).insertUser([], [], ['male'], 100, 18, []);
    // The repository wraps any value the datasource returns in a success, so this holds only if
    // the error is thrown all the way up to its catch.
    expect(result).toBeInstanceOf(Fail);
    expect((result as Fail<never>).exception.message).toContain('permission denied');
    expect(log.messages(Level.error).join('\n')).toContain('Failed to save the partner preferences');
    log.restore();
  });

  // Genders and education levels appear once however often they are stored, while religions and
  // ethnicities give one entry per matching string. Unknown texts such as "lady" or "college" are
  // dropped. "Spiritual_not_religious" normalises to "spiritualnotreligious", which differs from
  // the stored form "spiritualbutnotreligious", so that case yields one entry and not two.
  it.each([
    [
      'genders in other cases and spellings, each once',
      { interestedGenders: ['male', 'Male', 'NON-BINARY', 'non_binary', 'lady'] },
      { interestedGenders: [MatchGender.male, MatchGender.nonBinary] },
    ],
    [
      'genders in member order',
      { interestedGenders: ['nonBinary', 'female', 'male'] },
      { interestedGenders: [MatchGender.male, MatchGender.female, MatchGender.nonBinary] },
    ],
    [
      'education by normalised name',
      { educationLevels: ['PHD degree', 'high_school', 'college'] },
      { educationLevels: [EducationLevel.highSchool, EducationLevel.phdDegree] },
    ],
    [
      'a religion twice, and the spellings of "Agnostic / Atheist"',
      { religions: ['Islam', 'islam', 'agnostic atheist', 'Agnostic/Atheist'] },
      { religions: [Religions.Islam, Religions.Islam, Religions.Agnostic_Atheist, Religions.Agnostic_Atheist] },
    ],
    [
      'a religion stored by member name',
      { religions: ['Spiritual_not_religious', 'Spiritual but not religious'] },
      { religions: [Religions.Spiritual_not_religious] },
    ],
    [
      'ethnicities by normalised name, repeats kept',
      { ethnicities: ['whiteOrCaucasian', 'EAST ASIAN', 'eastAsian'] },
      { ethnicities: [Ethnicity.eastAsian, Ethnicity.eastAsian, Ethnicity.whiteOrCaucasian] },
    ],
    ['no upper age', { maximumAge: null, minimumAge: 25 }, { maximumAge: 100, minimumAge: 25 }],
    ['no ages', {}, { maximumAge: 100, minimumAge: 18 }],
  ])('reads %s', async (_case, stored, expected) => {
    await storeRow(stored);
    const read = await repository().getUserPerference();
    expect(read).toBeInstanceOf(Success);
    // Only the fields named in the case are compared, but a named list must match in full, both
    // length and order.
    expect(readPreferenceSelections((read as Success<never>).data)).toMatchObject(expected);
  });

  // Characters outside A-Z, a-z and 0-9 vanish, so the Chinese text and the space go and only
  // "eastasian" is left.
  it.each([
    ['Agnostic / Atheist', 'agnosticatheist'],
    ['Spiritual but not religious', 'spiritualbutnotreligious'],
    ['Non-Binary 2', 'nonbinary2'],
    ['東亞 eastAsian', 'eastasian'],
  ])('keeps only the letters and digits of %j, lower-cased', (text, expected) => {
    expect(CharacterData.alphabetsOnlyAndLower(text)).toBe(expected);
  });
});
