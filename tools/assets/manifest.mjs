// Every asset the application ships, with what each picture stands for.

// [file, what it shows, taken from the catalogue, [width, height] in pixels]. Sizes follow where
// each picture is shown: full-screen pages are 1080 wide, small marks about four times the
// points they are shown at.
const images = [
  ['askPsychologist.png', 'Ask a psychologist', false, [1050, 750]],
  ['daily_reward_bg.png', 'Daily reward background', true, [1080, 1920]],
  ['draw_card.png', 'Topic card, face down', false, [488, 716]],
  ['ic_angry_emoji.png', 'Feedback scale 1: angry', true, [200, 200]],
  ['ic_diamond.png', 'Token diamond', true, [240, 240]],
  ['ic_empty_match.png', 'No conversations yet', true, [960, 960]],
  ['ic_tavi_logo.png', 'Tavi logo', true, [720, 720]],
  ['ic_happy_emoji.png', 'Feedback scale 4: happy', true, [200, 200]],
  ['ic_logo_white.png', 'Tavi logo, white', false, [240, 240]],
  ['ic_love_emoji.png', 'Feedback scale 5: love', true, [200, 200]],
  ['ic_neutral_emoji.png', 'Feedback scale 3: neutral', true, [200, 200]],
  ['ic_record.png', 'Hold to record', false, [300, 300]],
  ['ic_register_succcess.png', 'Registration success', false, [960, 1080]],
  ['ic_sad_emoji.png', 'Feedback scale 2: sad', true, [200, 200]],
  ['ic_white_diamond.png', 'Token diamond, white', true, [160, 160]],
  ['illustrator_message.png', 'Never miss a message', false, [960, 960]],
  ['onboarding_1.png', 'Onboarding: know yourself', false, [1080, 1920]],
  ['onboarding_2.png', 'Onboarding: find your match', false, [1080, 1920]],
  ['onboarding_3.png', 'Onboarding: empowered to connect', false, [1080, 1920]],
  ['premium_pic_2.png', 'Token bank: extra matches', true, [960, 960]],
  ['premium_pic_3.png', 'Token bank: popular users', true, [960, 960]],
  ['premium_pic_4.png', 'Token bank: extend chats', true, [960, 960]],
  ['profile_name.png', 'Profile setup: your name', false, [960, 720]],
  ['profile_setup.png', 'Profile setup: a beautiful name', false, [600, 600]],
  ['profile_setup_complete.png', 'Profile setup complete', false, [1080, 960]],
  ['profile_survey.png', 'Profile questionnaire', true, [960, 720]],
  ['success_heart_blue.png', 'Success heart, blue', true, [160, 160]],
  ['success_heart_pink.png', 'Success heart, pink', true, [160, 160]],
];

/**
 * Each entry is at once a file name and a label. pngAssets puts it unchanged into the path, and
 * for the purpose swaps an underscore for a space, so 'self_direction' gives
 * assets/images/values/self_direction.png and "Personal value: self direction". The swap uses a
 * string pattern, which replaces the first underscore and no later one, so a name with two would
 * keep the second in its label. The pictures share one size, 240 by 240, set in pngAssets rather
 * than here.
 */
const values = [
  'achievement',
  'benevolence',
  'conformity',
  'equality',
  'hedonism',
  'power',
  'security',
  'self_direction',
  'stimulation',
  'traditional',
  'universalism',
  'wealth',
];

// The traits of the personality result, each beside its sentence.
const traits = [
  ['agreeableness', 'agreeableness (cool to warm)'],
  ['conscientiousness', 'conscientiousness (intuitive to thorough)'],
  ['neuroticism', 'neuroticism (composed to reactive)'],
  ['extraversion', 'extraversion (reserved to outgoing)'],
  ['privateness', 'privateness (forthright to private)'],
  ['dominance', 'dominance (supportive to assertive)'],
  ['openness', 'openness (conventional to novel)'],
  ['dependence', 'dependence (self-sufficient to dependent)'],
];

/**
 * Builds file names numbered from 1, because Array.from counts its index from 0 and the template
 * adds one: range('Chinese_M1.2_', 3) gives Chinese_M1.2_1.png, Chinese_M1.2_2.png and
 * Chinese_M1.2_3.png. Numbers are not padded, and an n of 0 gives an empty list. It suits unbroken
 * runs with nothing between number and extension; names that differ, such as those with a space
 * before ".png", are written out in the table below.
 */
const range = (prefix, n) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}.png`);

/**
 * Each row is [module number, English page files, Chinese page files]. The order within a list
 * sets the page number, not the digits in the name: M3.2_9.png stands second, so pngAssets calls
 * it "Romancery 3.2 English page 2 of 12", and 'Chinese_M3.1_2 _2.png' is page 6 of 6. Names go
 * into paths character for character, so the spaces in some of them count. Covers are not listed,
 * since pngAssets derives them from the number: '1.1' becomes m_1_1_cover.png. Row 1.1 therefore
 * yields nine entries, one cover and four pages per language. The two lists are counted
 * separately, and nothing compares their lengths.
 */
const modules = [
  [
    '1.1',
    ['km_1_1_1.png', 'km_1_1_2.png', 'km_1_1_3.png', 'km_1_1_4.png'],
    ['Chinese_M1.1_1 .png', 'Chinese_M1.1_2 .png', 'Chinese_M1.1_3 .png', 'Chinese_M1.1_4 .png'],
  ],
  ['1.2', ['km_1_2_1.png', 'km_1_2_2.png', 'km_1_2_3.png'], range('Chinese_M1.2_', 3)],
  ['1.3', ['km_1_3_1.png', 'km_1_3_2.png'], range('Chinese_M1.3_', 2)],
  [
    '2.1',
    ['module_two_one_intro.png', 'module_two_one_two.png', 'module_two_one_three.png', 'module_two_one_four.png'],
    range('Chinese_M2.1_', 4),
  ],
  ['2.2', ['module_two_two_one.png', 'module_two_two_two.png', 'module_two_two_three.png'], range('Chinese_M2.2_', 3)],
  [
    '2.3',
    ['module_2_3_1.png', 'm_2_3_3.png', 'm_2_3_4.png', 'm_2_3_5.png', 'm_2_3_6.png', 'm_2_3_7.png', 'm_2_3_8.png'],
    range('Chinese_M2.3_', 7),
  ],
  [
    '2.4',
    ['m_2_4_1.png', 'm_2_4_2.png', 'm_2_4_3.png', 'm_2_4_4.png', 'm_2_4_5.png'],
    ['Chinese_M2.4_1.png', 'Chinese_M2.4_2 .png', 'Chinese_M2.4_3.png', 'Chinese_M2.4_4.png', 'Chinese_M2.4_5.png'],
  ],
  [
    '3.1',
    ['M3.1_First.png', 'M3.1_3.png', 'M3.1_4.png', 'M3.1_5.png', 'M3.1_6.png', 'M3.1_Last.png'],
    ['Chinese_M3.1_1.png', 'Chinese_M3.1_2.png', 'Chinese_M3.1_3.png', 'Chinese_M3.1_4.png', 'Chinese_M3.1_5.png', 'Chinese_M3.1_2 _2.png'],
  ],
  [
    '3.2',
    ['M3.2_First.png', ...[9, 10, 11, 12, 13, 14, 15, 16, 17, 18].map((n) => `M3.2_${n}.png`), 'M3.2_Last.png'],
    range('Chinese_M3.2_', 12),
  ],
  ['3.3', ['M3.3_First.png', 'M3.3_21.png', 'M3.3_22.png', 'M3.3_23.png', 'M3.3_Last.png'], range('Chinese_M3.3_', 5)],
  ['3.4', ['M3.4_First.png', ...[26, 27, 28, 29, 30, 31, 32].map((n) => `M3.4_${n}.png`), 'M3.4_Last.png'], range('Chinese_M3.4_', 9)],
];

/**
 * Only the bare names are listed; the map at the end adds folder and extension, so 'ic_add' is
 * exported as 'assets/svg/ic_add.svg'. A name entered with its extension would get a second one.
 * The result is a list of plain path strings, while pngAssets holds objects with path, purpose and
 * size, so code that walks both has to treat them differently. These icons do not appear in
 * pngAssets.
 */
export const svgIcons = [
  'ic_add',
  'ic_dark_chat',
  'ic_dark_empower',
  'ic_dark_explore',
  'ic_dark_match',
  'ic_dark_profile',
  'ic_dark_venn',
  'ic_facebook',
  'ic_google',
  'ic_heart_selection',
  'ic_light_chat',
  'ic_light_empower',
  'ic_light_explore',
  'ic_light_match',
  'ic_light_profile',
  'ic_light_venn',
  'ic_link',
  'ic_profile_slider_indicator',
  'ic_quotation_mark',
  'ic_report',
  'ic_send',
  'ic_setting',
  'ic_support',
  'ic_tick',
  'ic_tooltip',
  'verified_checkmark',
].map((name) => `assets/svg/${name}.svg`);

/**
 * Complete paths as plain strings, in the same form as svgIcons but written out rather than built
 * from names. The texts come in pairs: a base file, and one with the locale suffix _zh_HK before
 * the extension. Nothing here derives one from the other, so a further text or language needs its
 * own line for every file.
 */
export const textFiles = [
  'assets/textfile/terms_condition.txt',
  'assets/textfile/terms_condition_zh_HK.txt',
  'assets/textfile/verify.txt',
  'assets/textfile/verify_zh_HK.txt',
];

/** { path, purpose, size: [w, h], catalogue: folder key or null } for every PNG. */
export const pngAssets = [
  ...images.map(([file, purpose, , size]) => ({ path: `assets/images/${file}`, purpose, size })),
  ...values.map((v) => ({
    path: `assets/images/values/${v}.png`,
    purpose: `Personal value: ${v.replace('_', ' ')}`,
    size: [240, 240],
  })),
  ...traits.map(([file, trait]) => ({
    path: `assets/images/traits/${file}.png`,
    purpose: `Personality trait: ${trait}`,
    size: [200, 200],
  })),
  ...modules.flatMap(([mod, eng, zh]) => [
    {
      path: `assets/images/romancery/eng/m_${mod.replace('.', '_')}_cover.png`,
      purpose: `Romancery module ${mod} cover`,
      size: [360, 480],
    },
    ...eng.map((file, i) => ({
      path: `assets/images/romancery/eng/${file}`,
      purpose: `Romancery ${mod} English page ${i + 1} of ${eng.length}`,
      size: [720, 1280],
    })),
    ...zh.map((file, i) => ({
      path: `assets/images/romancery/chinese/${file}`,
      purpose: `Romancery ${mod} Chinese page ${i + 1} of ${zh.length}`,
      size: [720, 1280],
    })),
  ]),
  { path: 'assets/images/romancery/eng/romancery.png', purpose: 'Romancery: the card of the encyclopedia', size: [1050, 750] },
];

/** The launcher icon, splash mark and favicon, set in app.json (not in the catalogue). */
export const appIcons = [
  { path: 'assets/icon/icon.png', purpose: 'Launcher icon', size: [1024, 1024] },
  { path: 'assets/icon/adaptive_foreground.png', purpose: 'Adaptive icon foreground', size: [1024, 1024] },
  { path: 'assets/icon/adaptive_background.png', purpose: 'Adaptive icon background', size: [1024, 1024] },
  { path: 'assets/icon/adaptive_monochrome.png', purpose: 'Adaptive icon, monochrome', size: [1024, 1024] },
  { path: 'assets/icon/splash_logo.png', purpose: 'Splash logo', size: [600, 600] },
  { path: 'assets/icon/favicon.png', purpose: 'Web favicon', size: [192, 192] },
];

/** Images of "assets/images/" that the code takes from the catalogue. */
export const cataloguedRootImages = images.filter((e) => e[2]).map(([file]) => `assets/images/${file}`);
