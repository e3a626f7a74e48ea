import { enumByNameOrNull, enumText, enumValues } from '@/data/model/enumByName';
import { tr } from '@/data/model/tr';

/** Education levels, stored on the server by member name. */
export enum EducationLevel {
  highSchool = 'highSchool',
  diploma = 'diploma',
  bachelorsDegree = 'bachelorsDegree',
  mastersDegree = 'mastersDegree',
  phdDegree = 'phdDegree',
}

/**
 * The label of each member, by its position in the declaration. The stored names and the
 * labels are paired this way in every saved profile and preference, so the pairing stays.
 */
const labelKeysByPosition = [
  'moreDemoIn_phdOrAbove',
  'moreDemoIn_masterSDeg',
  'moreDemoIn_bachelorSD',
  'moreDemoIn_diplomaAss',
  'moreDemoIn_highschool',
] as const;

export const EdcuationLevelData = {
  /** The translated label of a member. */
  title(level: EducationLevel): string {
    return tr(labelKeysByPosition[enumValues(EducationLevel).indexOf(level)]);
  },

  /** The member stored under `name`; null for an unknown name. */
  byName(name: unknown): EducationLevel | null {
    return enumByNameOrNull(EducationLevel, name);
  },

  /** "EducationLevel." followed by the member name. */
  text(level: EducationLevel): string {
    return enumText('EducationLevel', level);
  },

  /** The members in declaration order, as every option list shows them. */
  get values(): EducationLevel[] {
    return enumValues(EducationLevel);
  },
};
