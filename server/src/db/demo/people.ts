import { MATCH_ANSWERS, PERSONALITY_ANSWERS } from '../answerColumns.js';
import { rng, type PortraitLook, type Rgb } from './portrait.js';
import { interests, loveLanguages, familyPlans, sexualities, prompts } from './texts.js';

export type Lang = 'en' | 'zh';
export type Gender = 'female' | 'male' | 'nonBinary';

export const VALUES = [
  'power',
  'wealth',
  'achievement',
  'hedonism',
  'stimulation',
  'selfDirection',
  'universalism',
  'equality',
  'benevolence',
  'tradition',
  'conformity',
  'security',
] as const;
const EDUCATION = ['highSchool', 'diploma', 'bachelorsDegree', 'mastersDegree', 'phdDegree'] as const;
const ETHNICITIES = [
  'eastAsian',
  'southeastAsian',
  'southAsian',
  'centralAndWestAsia',
  'blackOrAfricanAmerican',
  'hispanicOrLatino',
  'nativeAmericanOrAlaskan',
  'pacificIslander',
  'whiteOrCaucasian',
  'multiracialOrBiracial',
  'otherEthnicGroups',
] as const;
const RELIGIONS = ['Christianity', 'Islam', 'Hinduism', 'Buddhism', 'Spiritual but not religious', 'Agnostic / Atheist'] as const;

const FEMALE_EN = [
  'Chloe',
  'Hazel',
  'Natalie',
  'Winnie',
  'Karen',
  'Michelle',
  'Cherry',
  'Joyce',
  'Vivian',
  'Fiona',
  'Crystal',
  'Queenie',
  'Gloria',
  'Mandy',
  'Tiffany',
  'Ivy',
];
const MALE_EN = [
  'Ryan',
  'Jason',
  'Kelvin',
  'Marcus',
  'Alvin',
  'Edmond',
  'Terence',
  'Derek',
  'Felix',
  'Brian',
  'Calvin',
  'Oscar',
  'Raymond',
  'Samuel',
  'Victor',
  'Wilson',
];
const NEUTRAL_EN = ['Alex', 'Sam', 'Jamie', 'Robin'];
const SURNAMES_EN = [
  'Wong',
  'Chan',
  'Lee',
  'Cheung',
  'Lau',
  'Ng',
  'Ho',
  'Leung',
  'Tsang',
  'Yip',
  'Lam',
  'Tang',
  'Fung',
  'Kwok',
  'Mak',
  'Chow',
];
const FEMALE_ZH = [
  '詠琪',
  '凱琳',
  '曉彤',
  '嘉欣',
  '巧儀',
  '靜雯',
  '綺婷',
  '思穎',
  '芷晴',
  '樂怡',
  '雅詩',
  '美玲',
  '穎欣',
  '卓盈',
  '曉琳',
  '慧敏',
];
const MALE_ZH = [
  '志明',
  '家豪',
  '俊傑',
  '浩然',
  '子軒',
  '偉倫',
  '國棟',
  '嘉樂',
  '梓朗',
  '卓謙',
  '健華',
  '智聰',
  '振宇',
  '文軒',
  '永康',
  '天佑',
];
const NEUTRAL_ZH = ['子晴', '卓然', '心悅', '樂天'];
const SURNAMES_ZH = ['陳', '黃', '李', '張', '劉', '吳', '何', '梁', '曾', '葉', '林', '鄧', '馮', '郭', '麥', '周'];

const OCCUPATIONS = {
  en: [
    'Product designer',
    'Secondary school teacher',
    'Nurse',
    'Software engineer',
    'Barista',
    'Accountant',
    'Architect',
    'Physiotherapist',
    'Marketing executive',
    'Flight attendant',
    'Lawyer',
    'Chef',
    'Photographer',
    'Data analyst',
    'Social worker',
    'Pharmacist',
  ],
  zh: [
    '產品設計師',
    '中學教師',
    '護士',
    '軟件工程師',
    '咖啡師',
    '會計師',
    '建築師',
    '物理治療師',
    '市場推廣主任',
    '空中服務員',
    '律師',
    '廚師',
    '攝影師',
    '數據分析師',
    '社工',
    '藥劑師',
  ],
};
const SCHOOLS = {
  en: [
    'The University of Hong Kong',
    'The Chinese University of Hong Kong',
    'HKUST',
    'PolyU',
    'City University of Hong Kong',
    'Hong Kong Baptist University',
    'Lingnan University',
    'The Education University of Hong Kong',
  ],
  zh: ['香港大學', '香港中文大學', '香港科技大學', '香港理工大學', '香港城市大學', '香港浸會大學', '嶺南大學', '香港教育大學'],
};
const DISTRICTS = {
  en: [
    'Sha Tin',
    'Mong Kok',
    'Causeway Bay',
    'Tsim Sha Tsui',
    'Kennedy Town',
    'Tseung Kwan O',
    'Tai Po',
    'Sai Kung',
    'Wan Chai',
    'Kowloon Tong',
    'Tuen Mun',
    'Quarry Bay',
  ],
  zh: ['沙田', '旺角', '銅鑼灣', '尖沙咀', '堅尼地城', '將軍澳', '大埔', '西貢', '灣仔', '九龍塘', '屯門', '鰂魚涌'],
};
const ANSWERS = {
  en: [
    'Finding the best egg tarts in every district',
    'Hiking Dragon’s Back before sunrise',
    'Singing Cantopop classics at karaoke',
    'Knowing every minibus route on the island',
    'Cooking my grandma’s clay pot rice',
    'A slow Sunday at a cha chaan teng',
    'Taking the Star Ferry just for the view',
    'Finishing a novel in one sitting',
    'Swimming at Shek O in winter',
    'Planning trips I never take',
    'Night markets and street food',
    'Trying every milk tea in Hong Kong',
    'Dim sum at 7 a.m. with a newspaper',
    'I still have my first Octopus card',
    'Camping on Lantau under the stars',
  ],
  zh: [
    '走遍每區搵最好食嘅蛋撻',
    '日出前行龍脊',
    '去卡拉OK唱經典廣東歌',
    '識得港島每條小巴線',
    '煮嫲嫲教我嘅煲仔飯',
    '星期日喺茶記慢慢嘆',
    '為咗睇景特登搭天星小輪',
    '一口氣睇完一本小說',
    '冬天去石澳游水',
    '計劃好多旅行但未去',
    '夜市同街頭小食',
    '試勻全港嘅奶茶',
    '朝早七點飲茶睇報紙',
    '我仲留住第一張八達通',
    '喺大嶼山露營睇星',
  ],
};

const SKINS: Rgb[] = [
  [246, 214, 188],
  [238, 200, 168],
  [228, 186, 150],
  [214, 168, 130],
  [196, 146, 108],
  [160, 112, 80],
];
const HAIRS: Rgb[] = [
  [24, 20, 20],
  [40, 28, 24],
  [60, 40, 30],
  [90, 60, 40],
  [120, 80, 50],
  [150, 120, 90],
];
const EYES: Rgb[] = [
  [50, 32, 24],
  [70, 45, 30],
  [40, 30, 28],
];
const SHIRTS: Rgb[] = [
  [90, 130, 200],
  [200, 90, 90],
  [60, 60, 70],
  [240, 240, 235],
  [110, 160, 120],
  [230, 170, 80],
  [150, 110, 180],
  [70, 140, 160],
];
const BACKGROUNDS: [Rgb, Rgb][] = [
  [
    [250, 220, 210],
    [220, 180, 200],
  ],
  [
    [200, 225, 240],
    [150, 180, 210],
  ],
  [
    [235, 240, 210],
    [190, 210, 170],
  ],
  [
    [250, 235, 200],
    [230, 190, 150],
  ],
  [
    [225, 215, 245],
    [180, 170, 220],
  ],
  [
    [215, 240, 235],
    [160, 205, 200],
  ],
];

export interface DemoPerson {
  uid: string;
  /** The phone number of the person's Auth account (the local stack signs them in with it). */
  phoneNumber: string;
  lang: Lang;
  name: string;
  gender: Gender;
  birthDate: string;
  occupation: string;
  educationLevel: string;
  graduationSchool: string;
  sexualOrientation: string;
  matchGender: Gender[];
  height: number;
  interestsValue: string[];
  interests: string[];
  loveLanguages: string[];
  familyPlans: string;
  religion: string;
  children: number;
  location: string;
  ethnicity: string;
  profileQuestions: { question: string; answer: string }[];
  verified: boolean;
  values: string[];
  matchAnswers: Record<(typeof MATCH_ANSWERS)[number], number>;
  personality: Record<(typeof PERSONALITY_ANSWERS)[number], number>;
  preference: {
    interestedGenders: Gender[];
    minimumAge: number;
    maximumAge: number;
    educationLevels: string[];
    religions: string[];
    ethnicities: string[];
  };
  look: PortraitLook;
  photoSeed: number;
  activeMinutesAgo: number;
  /** The person's own referral code, which a new account can redeem. */
  referralCode: string;
}

/** The referral code of the demo person at `index` (0-based): "TAVI01", "TAVI02"... */
export function demoReferralCode(index: number): string {
  return `TAVI${String(index + 1).padStart(2, '0')}`;
}

function pickN<T>(r: () => number, list: readonly T[], n: number): T[] {
  const copy = [...list];
  const out: T[] = [];
  while (out.length < n && copy.length) out.push(copy.splice(Math.floor(r() * copy.length), 1)[0]);
  return out;
}

function one<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

/** The phone number of the demo person "demo_NNN": +852 5000 0NNN. */
export function demoPhoneNumber(uid: string): string | null {
  const match = /^demo_(\d{1,4})$/.exec(uid);
  return match ? `+8525000${match[1].padStart(4, '0')}` : null;
}

/** The demo people: deterministic, so every run of the seed makes the same ones. */
export function demoPeople(count = 64): DemoPerson[] {
  const people: DemoPerson[] = [];
  for (let i = 0; i < count; i++) {
    const r = rng(0x7a51 + i * 7919);
    const lang: Lang = i % 2 === 0 ? 'en' : 'zh';
    const gender: Gender = i % 16 === 15 ? 'nonBinary' : i % 4 < 2 ? 'female' : 'male';
    const orientationRoll = r();
    const orientation = gender === 'nonBinary' ? 'pan' : orientationRoll < 0.78 ? 'hetero' : orientationRoll < 0.9 ? 'homo' : 'bi';
    const opposite: Gender = gender === 'female' ? 'male' : 'female';
    const matchGender: Gender[] =
      orientation === 'hetero' ? [opposite] : orientation === 'homo' ? [gender] : ['female', 'male', 'nonBinary'];
    const k = Math.floor(i / 2) % 16;
    const first =
      lang === 'en'
        ? (gender === 'female' ? FEMALE_EN : gender === 'male' ? MALE_EN : NEUTRAL_EN)[k % (gender === 'nonBinary' ? 4 : 16)]
        : (gender === 'female' ? FEMALE_ZH : gender === 'male' ? MALE_ZH : NEUTRAL_ZH)[k % (gender === 'nonBinary' ? 4 : 16)];
    const surname = lang === 'en' ? SURNAMES_EN[(i * 5) % 16] : SURNAMES_ZH[(i * 5) % 16];
    const year = 1988 + Math.floor(r() * 16);
    const month = 1 + Math.floor(r() * 12);
    const day = 1 + Math.floor(r() * 28);
    const age = new Date().getUTCFullYear() - year;
    const chosen = pickN(r, interests, 3 + Math.floor(r() * 3));
    const promptIdx = pickN(
      r,
      prompts.map((_, n) => n),
      3,
    );
    const answers = pickN(r, ANSWERS[lang], 3);
    const trait = () => 1 + Math.floor(r() * 5);
    const hairStyle: PortraitLook['hairStyle'] =
      gender === 'female'
        ? one(r, ['long', 'bob', 'bun', 'long'] as const)
        : gender === 'male'
          ? one(r, ['short', 'buzz', 'short'] as const)
          : one(r, ['bob', 'short'] as const);
    const uid = `demo_${String(i + 1).padStart(3, '0')}`;
    people.push({
      uid,
      phoneNumber: demoPhoneNumber(uid)!,
      referralCode: demoReferralCode(i),
      lang,
      name: lang === 'en' ? `${first} ${surname}` : `${surname}${first}`,
      gender,
      birthDate: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      occupation: one(r, OCCUPATIONS[lang]),
      educationLevel: one(r, EDUCATION),
      graduationSchool: one(r, SCHOOLS[lang]),
      sexualOrientation: sexualities[orientation][lang],
      matchGender,
      height: gender === 'male' ? 166 + Math.floor(r() * 20) : 152 + Math.floor(r() * 18),
      interestsValue: chosen.map((c) => c.key),
      interests: chosen.map((c) => c[lang]),
      loveLanguages: pickN(r, loveLanguages, 1 + Math.floor(r() * 3)).map((l) => l[lang]),
      familyPlans: one(r, familyPlans)[lang],
      religion: r() < 0.55 ? 'Agnostic / Atheist' : one(r, RELIGIONS),
      children: 0,
      location: `${one(r, DISTRICTS[lang])}${lang === 'en' ? ', Hong Kong' : '，香港'}`,
      ethnicity: r() < 0.85 ? 'eastAsian' : one(r, ['southeastAsian', 'southAsian', 'whiteOrCaucasian', 'multiracialOrBiracial']),
      profileQuestions: promptIdx.map((p, n) => ({ question: prompts[p][lang], answer: answers[n] })),
      verified: i % 3 === 0,
      values: pickN(r, VALUES, 3),
      matchAnswers: Object.fromEntries(MATCH_ANSWERS.map((f) => [f, trait()])) as DemoPerson['matchAnswers'],
      personality: Object.fromEntries(PERSONALITY_ANSWERS.map((f) => [f, trait()])) as DemoPerson['personality'],
      preference: {
        interestedGenders: matchGender,
        minimumAge: Math.max(18, age - 6),
        maximumAge: age + 6,
        educationLevels: [...EDUCATION],
        religions: [...RELIGIONS],
        ethnicities: [...ETHNICITIES],
      },
      look: {
        skin: one(r, SKINS),
        hair: gender === 'male' && r() < 0.2 ? [70, 70, 72] : one(r, HAIRS),
        hairStyle,
        eyes: one(r, EYES),
        lips:
          gender === 'female'
            ? one(r, [
                [200, 90, 100],
                [210, 110, 110],
                [180, 80, 90],
              ] as Rgb[])
            : [180, 110, 100],
        shirt: one(r, SHIRTS),
        background: one(r, BACKGROUNDS),
        glasses: r() < 0.3,
        beard: gender === 'male' && r() < 0.25,
        smile: 0.2 + r() * 0.7,
      },
      photoSeed: 1000 + i,
      activeMinutesAgo: Math.floor(r() * 60 * 24 * 5),
    });
  }
  return people;
}
