/*
 * Checks the functions that turn stored text lists into enum members, and the text under which
 * religions are stored. The table covers spelling, order, repeats and unknown entries. Repeats are
 * treated differently: genders and education levels come back once each, while religions and
 * ethnicities keep one entry per stored text.
 */
import { MatchGender } from '@/data/model/questionnaire/enums';
import { EducationLevel } from '@/features/profile/profile_setup/model/EducationLevel';
import { CharacterData } from '../model/CharacterData';
import { Ethnicity } from '../model/Ethnicity';
import { getEducationLevel, getEthnicity, getInterestedGender, getReligion } from '../model/preferenceMatching';
import { Religions, ReligionsData } from '../model/Religions';

describe('reading stored preference lists', () => {
  // 'high_school' finds highSchool because case and punctuation do not count. Religions are
  // compared with their stored text, not the member name: 'Spiritual_not_religious' lacks the
  // "but" of 'Spiritual but not religious', so it matches nothing.
  it.each([
    [
      'genders in any case or punctuation, once each, in member order',
      getInterestedGender,
      ['Non-Binary', 'female', 'male', 'Male'],
      [MatchGender.male, MatchGender.female, MatchGender.nonBinary],
    ],
    ['an unknown gender is ignored', getInterestedGender, ['robot', 'FEMALE'], [MatchGender.female]],
    [
      'education levels once each, in declaration order',
      getEducationLevel,
      ['phdDegree', 'high_school', 'phdDegree'],
      [EducationLevel.highSchool, EducationLevel.phdDegree],
    ],
    ['a religion stored twice is taken twice', getReligion, ['Islam', 'islam'], [Religions.Islam, Religions.Islam]],
    [
      'religions match their stored value whatever the blanks, slash and case',
      getReligion,
      ['agnostic/atheist', 'Spiritual but not religious'],
      [Religions.Spiritual_not_religious, Religions.Agnostic_Atheist],
    ],
    ['a religion stored by member name matches nothing', getReligion, ['Spiritual_not_religious'], []],
    [
      'ethnicities, one entry per stored text',
      getEthnicity,
      ['East Asian', 'eastAsian', 'other'],
      [Ethnicity.eastAsian, Ethnicity.eastAsian],
    ],
  ] as [string, (s: string[]) => unknown[], string[], unknown[]][])('%s', (_label, read, stored, expected) => {
    expect(read(stored)).toEqual(expected);
  });

  it('keeps letters and digits only, lower-cased, and stores religions by their text', () => {
    expect(CharacterData.alphabetsOnlyAndLower('Agnostic / Atheist')).toBe('agnosticatheist');
    // A save writes these texts and a read matches against them, so rewording one would leave rows
    // saved under the old words unmatched.
    expect(ReligionsData.values.map(ReligionsData.dbValue)).toEqual([
      'Christianity',
      'Islam',
      'Hinduism',
      'Buddhism',
      'Spiritual but not religious',
      'Agnostic / Atheist',
    ]);
  });
});
