import { enumText, enumValues } from '@/data/model/enumByName';

/** Ethnic groups a person may look for; stored by member name, shown nowhere. */
export enum Ethnicity {
  eastAsian = 'eastAsian',
  southeastAsian = 'southeastAsian',
  southAsian = 'southAsian',
  centralAndWestAsia = 'centralAndWestAsia',
  blackOrAfricanAmerican = 'blackOrAfricanAmerican',
  hispanicOrLatino = 'hispanicOrLatino',
  nativeAmericanOrAlaskan = 'nativeAmericanOrAlaskan',
  pacificIslander = 'pacificIslander',
  whiteOrCaucasian = 'whiteOrCaucasian',
  multiracialOrBiracial = 'multiracialOrBiracial',
  otherEthnicGroups = 'otherEthnicGroups',
}

export const EthnicityData = {
  /** "Ethnicity." followed by the member name. */
  text(ethnicity: Ethnicity): string {
    return enumText('Ethnicity', ethnicity);
  },

  get values(): Ethnicity[] {
    return enumValues(Ethnicity);
  },
};
