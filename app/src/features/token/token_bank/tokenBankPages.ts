import { tr } from '@/base/utils/tr';

/** A carousel page: its picture, title and text. */
export interface TokenBankPage {
  picture: 'assets/images/premium_pic_2.png' | 'assets/images/premium_pic_3.png' | 'assets/images/premium_pic_4.png';
  title: string;
  text: string;
}

let premiumImagesTable: readonly TokenBankPage['picture'][] | undefined;
let textsTable: readonly { title: string; text: string }[] | undefined;

/** The three carousel pictures. */
export function premiumImages(): readonly TokenBankPage['picture'][] {
  return (premiumImagesTable ??= ['assets/images/premium_pic_2.png', 'assets/images/premium_pic_3.png', 'assets/images/premium_pic_4.png']);
}

/** The titles and texts, translated at their first use and kept in that language for the run. */
export function texts(): readonly { title: string; text: string }[] {
  return (textsTable ??= [
    { title: tr('tokenBank_extraMatch'), text: tr('tokenBank_wantMoreRi') },
    { title: tr('tokenBank_boostProfi'), text: tr('tokenBank_doubleYour') },
    { title: tr('tokenBank_extendChat'), text: tr('tokenBank_needMoreTi') },
  ]);
}

/** Forgets the tables, as a new run would (tests). */
export function resetTokenBankTables(): void {
  premiumImagesTable = undefined;
  textsTable = undefined;
}
