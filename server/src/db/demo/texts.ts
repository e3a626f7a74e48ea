// Display texts the app stores for profile choices, in English and Traditional Chinese.
// Generated from the app's shipped translation table; keep them byte for byte.
export const interests = [
  {
    key: 'arts',
    en: '🎨 Arts',
    zh: '🎨藝術',
  },
  {
    key: 'bakingAndCooking',
    en: '🥘 Baking/Cooking',
    zh: '🥘烘焙/烹飪',
  },
  {
    key: 'boardGames',
    en: '🎲 Board games',
    zh: '🎲桌上遊戲',
  },
  {
    key: 'cafeAndCoffee',
    en: '☕ Cafe/Coffee',
    zh: '☕Cafe/咖啡',
  },
  {
    key: 'dancing',
    en: '💃 Dancing',
    zh: '💃跳舞',
  },
  {
    key: 'diyAndCrafts',
    en: '🧵 DIY/Crafts',
    zh: '🧵DIY/手作',
  },
  {
    key: 'foodie',
    en: '🥯 Foodie',
    zh: '🥯美食',
  },
  {
    key: 'gaming',
    en: '🎮 Gaming',
    zh: '🎮打機',
  },
  {
    key: 'gymAndFitness',
    en: '🏋️ Gym/Fitness',
    zh: '🏋️做Gym/健身',
  },
  {
    key: 'moviesAndTV',
    en: '🎥 Movies/TV',
    zh: '🎥電影/劇集',
  },
  {
    key: 'music',
    en: '🎶 Music',
    zh: '🎶音樂',
  },
  {
    key: 'outdoorAndNature',
    en: '🌵 Outdoor/Nature',
    zh: '🌵戶外/大自然',
  },
  {
    key: 'socialAndParties',
    en: '🎉 Social/Parties',
    zh: '🎉社交/聚會',
  },
  {
    key: 'photography',
    en: '📷 Photography',
    zh: '📷攝影',
  },
  {
    key: 'reading',
    en: '📚 Reading',
    zh: '📚閱讀',
  },
  {
    key: 'sports',
    en: '⚽ Sports',
    zh: '⚽運動',
  },
  {
    key: 'travelling',
    en: '🌇 Travelling',
    zh: '🌇旅行',
  },
  {
    key: 'volunteering',
    en: '💖 Volunteering',
    zh: '💖做義工',
  },
  {
    key: 'waterSports',
    en: '🏄 Water sports',
    zh: '🏄水上運動',
  },
  {
    key: 'wineBeer',
    en: '🍷 Wine/beer',
    zh: '🍷紅酒/啤酒',
  },
  {
    key: 'yogaMeditation',
    en: '🧘 Yoga/meditation',
    zh: '🧘瑜伽/冥想',
  },
] as const;

/**
 * Unlike the interests, these entries have no key: the text itself is what a person's record
 * holds, as a list in one language. Changing a single character, even the space after an English
 * emoji, stops stored values from matching this list. The Chinese texts have no such space.
 */
export const loveLanguages = [
  {
    en: '💬 Words of Appreciation',
    zh: '💬讚賞對方',
  },
  {
    en: '💪🏻 Actions',
    zh: '💪🏻行動',
  },
  {
    en: '🎁 Gift-giving',
    zh: '🎁送禮',
  },
  {
    en: '👄 Physical Touch',
    zh: '👄身體接觸',
  },
  {
    en: '💞 Quality Time',
    zh: '💞共度時光',
  },
  {
    en: '❣️ Understanding & Compromise',
    zh: '❣️互相理解同遷就',
  },
] as const;

/**
 * A person has one of these, stored as plain text rather than as a list. The two languages of a
 * choice are tied together only by sharing an entry, so each pair has to be edited or moved as a
 * whole.
 */
export const familyPlans = [
  {
    en: "I don't want kids",
    zh: '我唔想要小朋友',
  },
  {
    en: 'I have no strong feelings',
    zh: '我冇特別諗法',
  },
  {
    en: 'I may want my own kids one day',
    zh: '將來我可能會想生小朋友',
  },
  {
    en: 'I definitely want my own',
    zh: '我好肯定想要自己嘅小朋友',
  },
  {
    en: 'I already have kids',
    zh: '我已經有小朋友',
  },
] as const;

/**
 * An object rather than an array, so code can pick an entry by name, such as sexualities.bi. The
 * names are not what the user row holds: the demo data test expects the sexualOrientation column
 * to contain the en or zh text.
 */
export const sexualities = {
  hetero: {
    en: 'Heterosexual',
    zh: '異性戀',
  },
  homo: {
    en: 'Homosexual',
    zh: '同性戀',
  },
  bi: {
    en: 'Bisexual',
    zh: '雙性戀',
  },
  pan: {
    en: 'Pansexual',
    zh: '泛性戀',
  },
  asexual: {
    en: 'Asexual',
    zh: '無性戀',
  },
} as const;

/**
 * The question half of a profile's question and answer pairs. The demo data test looks up each
 * stored question here, in the person's own language, and expects at least three per person. Dots
 * at the end belong to the text and may differ between the languages, as in the last entry.
 */
export const prompts = [
  {
    en: "I'm known for...",
    zh: '我最出名嘅係...',
  },
  {
    en: 'Weird thing about me which I am proud of',
    zh: '我有啲怪，但我好自豪嘅係...',
  },
  {
    en: 'My guilty pleasure',
    zh: '我嘅罪惡快感',
  },
  {
    en: "I'm helplessly bad at...",
    zh: '我真係好唔擅長...',
  },
  {
    en: 'Fun-fact of me',
    zh: '關於我嘅冷知識',
  },
  {
    en: 'I would rather be...',
    zh: '我寧願...',
  },
  {
    en: 'My open secret is...',
    zh: '我嘅公開秘密係...',
  },
  {
    en: 'My To-do list',
    zh: '我嘅待辦清單',
  },
  {
    en: 'Perfect day for me',
    zh: '我心目中完美嘅一日',
  },
  {
    en: 'Two truths and a lie',
    zh: '兩真一假',
  },
  {
    en: 'I like...',
    zh: '我鍾意...',
  },
  {
    en: "What's wrong but sounds right?",
    zh: '聽落好啱，但其實係錯嘅...',
  },
] as const;
