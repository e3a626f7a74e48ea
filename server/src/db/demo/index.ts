export { seedDemoData, demoPhotoPaths, refreshDemoActivity, type SeedResult } from './seed.js';
export { ensureDemoAccounts, type DemoAccountsResult } from './accounts.js';
export { MATCH_ANSWERS, PERSONALITY_ANSWERS } from '../answerColumns.js';
export { demoPeople, demoPhoneNumber, demoReferralCode, VALUES, type DemoPerson } from './people.js';
export { drawPortrait, drawScene } from './portrait.js';
export { seedDemoReach, REACH_DAYS } from './reach.js';
