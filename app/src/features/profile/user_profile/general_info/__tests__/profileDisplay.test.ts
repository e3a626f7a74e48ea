/*
 * Checks the functions that turn stored profile fields into the text of the editor rows and
 * interest chips, without rendering anything. Partial user records or bare values go in and the
 * exact string is compared, including the fallbacks for null, empty and unknown values.
 * Translations are loaded once and the clock is fixed before each test, since education titles and
 * the age depend on them.
 */
import { Json } from '@/base/model/json/Json';
import { clock } from '@/base/utils/date/clock';
import { DateTime } from '@/base/utils/date/DateTime';
import type { UserRecord } from '@/data/model/user/UserModelData';
import { EdcuationLevelData, EducationLevel } from '@/features/profile/profile_setup/model/EducationLevel';
import { RadioModel } from '@/features/profile/profile_setup/model/RadioModel';
import { useShippedTranslations } from '../../../../../../test/support/translations';
import {
  capitalizedOrNotAvailable,
  capitalizeFirst,
  educationRowText,
  generalRowText,
  heightRowText,
  interestChipLabels,
  textOrNotAvailable,
  titleCase,
} from '../profileDisplay';

beforeAll(() => useShippedTranslations());
// With this date, a birth date of 2 March 1998 gives the age 28 in the general row.
beforeEach(() => clock.set(DateTime.local(2026, 12, 21, 10)));
afterEach(() => clock.reset());

/**
 * The cast lets a case name only the fields its function needs; the others are undefined, not
 * null.
 */
const record = (fields: Partial<Record<string, unknown>>) => fields as unknown as UserRecord;
const born1998 = DateTime.local(1998, 3, 2);

describe('the editor rows', () => {
  // Inputs are wrapped in functions so that they run inside the test, with the clock set. Title
  // case splits at capitals and separators, yet 'PHD' stays one word and becomes 'Phd'. Missing
  // parts of a row vanish along with their comma.
  it.each([
    ['capitalize', () => capitalizeFirst('Agnostic / Atheist'), 'Agnostic / atheist'],
    ['capitalize empty', () => capitalizeFirst(''), ''],
    ['title case camel', () => titleCase('nonBinary'), 'Non Binary'],
    ['title case degree', () => titleCase('mastersDegree'), 'Masters Degree'],
    ['title case separators', () => titleCase('spiritual_but-not.religious'), 'Spiritual But Not Religious'],
    ['title case all upper', () => titleCase('PHD'), 'Phd'],
    ['general, all parts', () => generalRowText(record({ name: 'Amy', birthDate: born1998, gender: 'female' })), 'Amy, 28, Female'],
    ['general, no birth date', () => generalRowText(record({ name: 'Amy', birthDate: null, gender: 'female' })), 'Amy, Female'],
    ['general, non-binary', () => generalRowText(record({ name: 'Sam', birthDate: null, gender: 'nonBinary' })), 'Sam, Non Binary'],
    ['general, nothing', () => generalRowText(record({ name: null, birthDate: null, gender: null })), ''],
    [
      'education, level and school',
      () => educationRowText(record({ educationLevel: 'mastersDegree', graduationSchool: 'HKU' })),
      () => `${EdcuationLevelData.title(EducationLevel.mastersDegree)}, HKU`,
    ],
    ['education, unknown level', () => educationRowText(record({ educationLevel: 'bootCamp', graduationSchool: null })), 'Boot Camp'],
    ['education, school only', () => educationRowText(record({ educationLevel: null, graduationSchool: 'CUHK' })), 'CUHK'],
    ['height', () => heightRowText(172), '172cm'],
    ['height rounded', () => heightRowText(172.6), '173cm'],
    ['no height', () => heightRowText(null), 'N/A'],
    ['religion', () => capitalizedOrNotAvailable('Agnostic / Atheist'), 'Agnostic / atheist'],
    ['no religion', () => capitalizedOrNotAvailable(null), 'N/A'],
    ['family plans as stored', () => textOrNotAvailable('I already have kids'), 'I already have kids'],
    ['no family plans', () => textOrNotAvailable(''), 'N/A'],
  ] as [string, () => string, string | (() => string)][])('%s', (_case, show, expected) => {
    // An expected value may also be a function: the table is built before `beforeAll` has loaded
    // the translations, so the education title has to be fetched here.
    expect(show()).toBe(typeof expected === 'function' ? expected() : expected);
  });

  it('shows each interest key by its option label, and an unknown key as it is', () => {
    const options = [
      new RadioModel({ group: 'A', label: '🎲 Board games', value: 'boardGames' }),
      new RadioModel({ group: 'A', label: 'Arts' }),
    ];
    const user = record({ interestsValue: Json.fromDynamic(['boardGames', 'kiteSurfing', 'Arts']) });
    // 'boardGames' is found by its option value and replaced by the label. 'kiteSurfing' matches
    // no option and is kept, not dropped, and the chips stay in stored order.
    expect(interestChipLabels(user, options)).toEqual(['🎲 Board games', 'kiteSurfing', 'Arts']);
  });
});
