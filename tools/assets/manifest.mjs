// Every asset the application ships, with what each picture stands for.

const images = [
  ['askPsychologist.png', 'Ask a psychologist illustration'],
  ['daily_reward_bg.png', 'Daily reward background', true],
  ['draw_card.png', 'Draw a topic card'],
  ['ic_angry_emoji.png', 'Feedback scale 1: angry', true],
  ['ic_diamond.png', 'Token diamond', true],
  ['ic_empty_match.png', 'No matches today', true],
  ['ic_tavi_logo.png', 'Tavi logo', true],
  ['ic_happy_emoji.png', 'Feedback scale 4: happy', true],
  ['ic_logo_white.png', 'Tavi logo, white'],
  ['ic_love_emoji.png', 'Feedback scale 5: love', true],
  ['ic_neutral_emoji.png', 'Feedback scale 3: neutral', true],
  ['ic_record.png', 'Voice record button'],
  ['ic_register_succcess.png', 'Registration success'],
  ['ic_sad_emoji.png', 'Feedback scale 2: sad', true],
  ['ic_white_diamond.png', 'Token diamond, white', true],
  ['illustrator_message.png', 'Message illustration'],
  ['onboarding_1.png', 'Onboarding page 1'],
  ['onboarding_2.png', 'Onboarding page 2'],
  ['onboarding_3.png', 'Onboarding page 3'],
  ['premium_pic_2.png', 'Token bank carousel page 1', true],
  ['premium_pic_3.png', 'Token bank carousel page 2', true],
  ['premium_pic_4.png', 'Token bank carousel page 3', true],
  ['profile_name.png', 'Profile setup: name'],
  ['profile_setup.png', 'Profile setup'],
  ['profile_setup_complete.png', 'Profile setup complete'],
  ['profile_survey.png', 'Profile survey', true],
  ['success_heart_blue.png', 'Success heart, blue', true],
  ['success_heart_pink.png', 'Success heart, pink', true],
];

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

const range = (prefix, n) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}.png`);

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

export const textFiles = ['assets/textfile/terms_condition.txt', 'assets/textfile/verify.txt'];

/** { path, purpose, size: [w, h], catalogue: folder key or null } for every PNG. */
export const pngAssets = [
  ...images.map(([file, purpose]) => ({ path: `assets/images/${file}`, purpose, size: [360, 360] })),
  ...values.map((v) => ({
    path: `assets/images/values/${v}.png`,
    purpose: `Personal value: ${v.replace('_', ' ')}`,
    size: [240, 240],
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
      size: [360, 640],
    })),
    ...zh.map((file, i) => ({
      path: `assets/images/romancery/chinese/${file}`,
      purpose: `Romancery ${mod} Chinese page ${i + 1} of ${zh.length}`,
      size: [360, 640],
    })),
  ]),
];

/** Images of "assets/images/" that the code takes from the catalogue. */
export const cataloguedRootImages = images.filter((e) => e[2]).map(([file]) => `assets/images/${file}`);
