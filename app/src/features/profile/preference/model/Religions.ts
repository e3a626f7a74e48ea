import { enumText, enumValues } from '@/data/model/enumByName';
import { tr } from '@/data/model/tr';

/** The religions a person can name or look for; stored as their `dbValue`, never by member name. */
export enum Religions {
  Christianity = 'Christianity',
  Islam = 'Islam',
  Hinduism = 'Hinduism',
  Buddhism = 'Buddhism',
  Spiritual_not_religious = 'Spiritual_not_religious',
  Agnostic_Atheist = 'Agnostic_Atheist',
}

const dbValues: Record<Religions, string> = {
  [Religions.Christianity]: 'Christianity',
  [Religions.Islam]: 'Islam',
  [Religions.Hinduism]: 'Hinduism',
  [Religions.Buddhism]: 'Buddhism',
  [Religions.Spiritual_not_religious]: 'Spiritual but not religious',
  [Religions.Agnostic_Atheist]: 'Agnostic / Atheist',
};

export const ReligionsData = {
  /** The text stored for a member and matched against stored rows. */
  dbValue(religion: Religions): string {
    return dbValues[religion];
  },

  /** "Religions." followed by the member name. */
  text(religion: Religions): string {
    return enumText('Religions', religion);
  },

  /** The members in declaration order. */
  get values(): Religions[] {
    return enumValues(Religions);
  },
};

/** One religion option of a list: its label, translated when the list was made, and its member. */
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
