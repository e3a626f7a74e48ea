import { enumValues } from '@/data/model/enumByName';
import { MatchGender } from '@/data/model/questionnaire/enums';
import { EducationLevel } from '@/features/profile/profile_setup/model/EducationLevel';
import { CharacterData } from './CharacterData';
import { Ethnicity } from './Ethnicity';
import { Religions, ReligionsData } from './Religions';

const normal = CharacterData.alphabetsOnlyAndLower;

/** Each member at most once, in member order, when some stored text names it. */
function membersOnce<E extends string>(members: E[], stored: string[], key: (member: E) => string): E[] {
  const texts = stored.map(normal);
  return members.filter((m) => texts.includes(key(m)));
}

/** For each member, in member order, one entry per stored text that names it. */
function membersPerEntry<E extends string>(members: E[], stored: string[], key: (member: E) => string): E[] {
  const texts = stored.map(normal);
  return members.flatMap((m) => texts.filter((t) => t === key(m)).map(() => m));
}

/** Stored genders: any letter case or punctuation ("Non-Binary" is `nonBinary`); unknown texts are ignored. */
export function getInterestedGender(stored: string[]): MatchGender[] {
  return membersOnce(enumValues(MatchGender), stored, (m) => m.toLowerCase());
}

export function getEducationLevel(stored: string[]): EducationLevel[] {
  return membersOnce(enumValues(EducationLevel), stored, normal);
}

/** Religions are stored as their `dbValue`; a member name such as "Spiritual_not_religious" matches nothing. */
export function getReligion(stored: string[]): Religions[] {
  return membersPerEntry(enumValues(Religions), stored, (m) => normal(ReligionsData.dbValue(m)));
}

export function getEthnicity(stored: string[]): Ethnicity[] {
  return membersPerEntry(enumValues(Ethnicity), stored, normal);
}
