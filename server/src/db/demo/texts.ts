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
    zh: '🎲棋盤遊戲',
  },
  {
    key: 'cafeAndCoffee',
    en: '☕ Cafe/Coffee',
    zh: 'cafe/咖啡',
  },
  {
    key: 'dancing',
    en: '💃 Dancing',
    zh: '💃跳舞',
  },
  {
    key: 'diyAndCrafts',
    en: '🧵 DIY/Crafts',
    zh: '🧵DIY/手工藝品',
  },
  {
    key: 'foodie',
    en: '🥯 Foodie',
    zh: '🥯美食家',
  },
  {
    key: 'gaming',
    en: '🎮 Gaming',
    zh: '🎮遊戲',
  },
  {
    key: 'gymAndFitness',
    en: '🏋️ Gym/Fitness',
    zh: '🏋️健身/健身',
  },
  {
    key: 'moviesAndTV',
    en: '🎥 Movies/TV',
    zh: '🎥電影/電視',
  },
  {
    key: 'music',
    en: '🎶 Music',
    zh: '🎶音樂',
  },
  {
    key: 'outdoorAndNature',
    en: '🌵 Outdoor/Nature',
    zh: '🌵室外/自然',
  },
  {
    key: 'socialAndParties',
    en: '🎉 Social/Parties',
    zh: '🎉社會/聚會',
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
    zh: '💖志願服務',
  },
  {
    key: 'waterSports',
    en: '🏄 Water sports',
    zh: '🏄水上運動',
  },
  {
    key: 'wineBeer',
    en: '🍷 Wine/beer',
    zh: '🍷葡萄酒/啤酒',
  },
  {
    key: 'yogaMeditation',
    en: '🧘 Yoga/meditation',
    zh: '🧘瑜伽/冥想',
  },
] as const;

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
    zh: '❣️理解和妥協',
  },
] as const;

export const familyPlans = [
  {
    en: "I don't want kids",
    zh: '我不希望有小孩',
  },
  {
    en: 'I have no strong feelings',
    zh: '我沒有強烈的感覺',
  },
  {
    en: 'I may want my own kids one day',
    zh: '未來我有可能想生小孩',
  },
  {
    en: 'I definitely want my own',
    zh: '我十分渴望可以有自己的小孩',
  },
  {
    en: 'I already have kids',
    zh: '我已經有小孩',
  },
] as const;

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

export const prompts = [
  {
    en: "I'm known for...",
    zh: '我以...知名',
  },
  {
    en: 'Weird thing about me which I am proud of',
    zh: '我古怪，但又引以為豪的一面',
  },
  {
    en: 'My guilty pleasure',
    zh: '讓我有罪惡感的愛好',
  },
  {
    en: "I'm helplessly bad at...",
    zh: '我最不擅長...',
  },
  {
    en: 'Fun-fact of me',
    zh: '關於我的冷知識',
  },
  {
    en: 'I would rather be...',
    zh: '我寧願...',
  },
  {
    en: 'My open secret is...',
    zh: '我公開的秘密是...',
  },
  {
    en: 'My To-do list',
    zh: '我的待辦事項清單',
  },
  {
    en: 'Perfect day for me',
    zh: '對我來說完美的一天',
  },
  {
    en: 'Two truths and a lie',
    zh: '兩個真相、一個謊言',
  },
  {
    en: 'I like...',
    zh: '我喜歡...',
  },
  {
    en: "What's wrong but sounds right?",
    zh: '對我而言似是而非的事',
  },
] as const;
