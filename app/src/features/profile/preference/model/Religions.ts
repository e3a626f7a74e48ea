import { tr } from '@/base/utils/tr';

/** Religions; what is stored and matched is each member's `dbValue`, never its name. */
export enum Religions {
  Christianity = 'Christianity',
  Islam = 'Islam',
  Hinduism = 'Hinduism',
  Buddhism = 'Buddhism',
  Spiritual_not_religious = 'Spiritual_not_religious',
  Agnostic_Atheist = 'Agnostic_Atheist',
}

const DB_VALUES: Record<Religions, string> = {
  [Religions.Christianity]: 'Christianity',
  [Religions.Islam]: 'Islam',
  [Religions.Hinduism]: 'Hinduism',
  [Religions.Buddhism]: 'Buddhism',
  [Religions.Spiritual_not_religious]: 'Spiritual but not religious',
  [Religions.Agnostic_Atheist]: 'Agnostic / Atheist',
};

export const ReligionsData = {
  /** The text stored for a member. */
  dbValue(religion: Religions): string {
    return DB_VALUES[religion];
  },
  /** The members in declaration order. */
  get values(): Religions[] {
    return Object.values(Religions);
  },
  /** "Religions." followed by the member name. */
  text(religion: Religions): string {
    return `Religions.${religion}`;
  },
};

/** Ethnic groups, stored by member name. */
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
  get values(): Ethnicity[] {
    return Object.values(Ethnicity);
  },
  /** "Ethnicity." followed by the member name. */
  text(ethnicity: Ethnicity): string {
    return `Ethnicity.${ethnicity}`;
  },
};

/** One religion option of the preference screen: its translated label and its member. */
export class ReligionModel {
  constructor(
    readonly label: string,
    readonly religion: Religions,
  ) {}
}

/** A new list on every call, labelled in the language in force. */
export function religionOptions(): ReligionModel[] {
  return [
    new ReligionModel(tr('userProfil_christian'), Religions.Christianity),
    new ReligionModel(tr('userProfil_islam'), Religions.Islam),
    new ReligionModel(tr('userProfil_hindu'), Religions.Hinduism),
    new ReligionModel(tr('userProfil_buddhist'), Religions.Buddhism),
    new ReligionModel(tr('userProfil_spiritualB'), Religions.Spiritual_not_religious),
    new ReligionModel(tr('userProfil_agnositc'), Religions.Agnostic_Atheist),
  ];
}

export const CharacterData = {
  /** Only the letters A to Z (either case) and digits, lower-cased: "Agnostic / Atheist" gives "agnosticatheist". */
  alphabetsOnlyAndLower(text: string): string {
    return text.replace(/[^A-Za-z0-9]/g, '').toLowerCase();
  },
};
