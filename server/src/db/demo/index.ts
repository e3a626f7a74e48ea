export { seedDemoData, demoPhotoPaths, refreshDemoActivity, type SeedResult } from './seed.js';
export { ensureDemoAccounts, type DemoAccountsResult } from './accounts.js';
export { demoPeople, demoPhoneNumber, demoReferralCode, VALUES, MATCH_ANSWERS, PERSONALITY_ANSWERS, type DemoPerson } from './people.js';
export { drawPortrait, drawScene } from './portrait.js';
