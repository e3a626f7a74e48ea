// Every picture the app ships that is drawn here, by its path under app/.
import { brand } from './brand.mjs';
import { chat } from './chat.mjs';
import { empower } from './empower.mjs';
import { icons } from './icons.mjs';
import { onboarding } from './onboarding.mjs';
import { romancery } from './romancery.mjs';
import { setup } from './setup.mjs';
import { tokens } from './tokens.mjs';
import { traits } from './traits.mjs';
import { values } from './values.mjs';

export const drawings = { ...brand, ...icons, ...onboarding, ...setup, ...tokens, ...chat, ...empower, ...values, ...traits, ...romancery };
