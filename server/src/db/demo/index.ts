export { seedDemoData, demoPhotoPaths, type SeedResult } from './seed.js';
export { demoPeople, demoReferralCode, VALUES, MATCH_ANSWERS, PERSONALITY_ANSWERS, type DemoPerson } from './people.js';
export { drawPortrait, drawScene } from './portrait.js';
