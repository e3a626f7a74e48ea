import i18next from 'i18next';
import { languageCodeOf } from '@/base/localization/languageCode';

/**
 * Texts that some keys showed before they were reworded, by language. A value is stored as the
 * text shown when it was saved (a prompt's question, a family plan, a love language, a feedback
 * tag, the title of an encyclopedia article read), so a stored former text still stands for its
 * key. When a stored text is reworded, its old text goes here; none is ever taken out.
 */
export const formerTexts: Readonly<Record<'zh' | 'en', Readonly<Record<string, readonly string[]>>>> = {
  zh: {
    sign_phone_number: ['使用電話號碼登錄'],
    userProfil_understand: ['❣\uFE0F理解和妥協'],
    preference_interest3: ['🎲棋盤遊戲'],
    preference_interest4: ['cafe/咖啡'],
    preference_interest6: ['🧵DIY/手工藝品'],
    preference_interest7: ['🥯美食家'],
    preference_interest8: ['🎮遊戲'],
    preference_interest9: ['🏋\uFE0F健身/健身'],
    preference_interest10: ['🎥電影/電視'],
    preference_interest12: ['🌵室外/自然'],
    preference_interest13: ['🎉社會/聚會'],
    preference_interest18: ['💖志願服務'],
    preference_interest20: ['🍷葡萄酒/啤酒'],
    profileSet_Q1: ['我以...知名'],
    profileSet_Q2: ['我古怪，但又引以為豪的一面'],
    profileSet_Q3: ['讓我有罪惡感的愛好'],
    profileSet_Q4: ['我最不擅長...'],
    profileSet_Q5: ['關於我的冷知識'],
    profileSet_Q7: ['我公開的秘密是...'],
    profileSet_Q8: ['我的待辦事項清單'],
    profileSet_Q9: ['對我來說完美的一天'],
    profileSet_Q10: ['兩個真相、一個謊言'],
    profileSet_Q11: ['我喜歡...'],
    profileSet_Q12: ['對我而言似是而非的事'],
    preference_spiritualB: ['靈性非宗教'],
    preference_agnositc: ['不可知論者 /無神論者'],
    preference_donTWantKi: ['我不希望有小孩'],
    preference_notSureYet: ['我沒有強烈的感覺'],
    preference_openToKids: ['未來我有可能想生小孩'],
    preference_wantKids: ['我十分渴望可以有自己的小孩'],
    preference_hadkids: ['我已經有小孩'],
    userProfil_masterSDeg: ['碩士'],
    userProfil_phdOrAbove: ['博士或以上'],
    reflective_fbkoption1: ['冷靜的'],
    reflective_fbkoption2: ['會照顧人'],
    reflective_fbkoption3: ['酷酷的'],
    reflective_fbkoption5: ['愛思考的'],
    reflective_fbkoption6: ['很有趣'],
    reflective_fbkoption8: ['很有魅力'],
    reflective_fbkoption9: ['豐有創意的'],
    reflective_fbkoption10: ['熱情的'],
    reflective_fbkoption11: ['真誠的'],
    reflective_fbkoption12: ['聰明'],
    reflective_fbkoption13: ['很愛笑'],
    reflective_fbkoption14: ['善於社交'],
    reflective_fbkoption15: ['甜美的'],
    'empower_1.1': ['我們為何會被某人吸引'],
    'empower_1.2': ['令人難忘的第一印象'],
    'empower_1.3': ['寫出最似你的個人檔案'],
    'empower_2.2': ['安全型的愛是怎樣的'],
    'empower_2.3': ['焦慮型與逃避型模式'],
    'empower_3.1': ['問出有意義的問題'],
    'empower_3.3': ['讓火花延續下去'],
    'empower_3.4': ['一起成長'],
  },
  en: {},
};

/** The former texts of a key in a language (the current one unless given). */
export function formerTextsOf(key: string, language: string = languageCodeOf(i18next.language ?? '')): readonly string[] {
  return (formerTexts as Record<string, Readonly<Record<string, readonly string[]>> | undefined>)[language]?.[key] ?? [];
}

/** Whether a stored text is one that `key` showed before, in the current language. */
export function isFormerTextOf(key: string, text: string): boolean {
  return formerTextsOf(key).includes(text);
}
