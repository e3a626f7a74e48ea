// Writes storage.rules (the real project's Storage rules) from the table in src/storage/rules.ts.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { storageRules } from '../src/storage/rules.js';

const file = fileURLToPath(new URL('../../storage.rules', import.meta.url));
writeFileSync(file, storageRules());
console.log(`wrote ${file}`);
