import { tr } from '@/base/utils/tr';

/** The education levels, stored by member name. */
export enum EducationLevel {
  highSchool = 'highSchool',
  diploma = 'diploma',
  bachelorsDegree = 'bachelorsDegree',
  mastersDegree = 'mastersDegree',
  phdDegree = 'phdDegree',
}

const members = Object.values(EducationLevel);
// The labels go by position and run the other way round: `highSchool` carries "PhD or above".
const titleKeys = [
  'moreDemoIn_phdOrAbove',
  'moreDemoIn_masterSDeg',
  'moreDemoIn_bachelorSD',
  'moreDemoIn_diplomaAss',
  'moreDemoIn_highschool',
];

export const EdcuationLevelData = {
  /** The translated label of the member. */
  title(level: EducationLevel): string {
    return tr(titleKeys[members.indexOf(level)]);
  },
};
