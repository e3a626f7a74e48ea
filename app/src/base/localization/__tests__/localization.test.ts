/*
 * Checks which language i18next starts in for different contents of the saved preferences. Each
 * case starts a fresh copy of the modules with its own preference backend, runs initLocalization
 * and reads the language i18next settled on. The asset loader is mocked with an empty table, so no
 * network is involved.
 */
import type { PreferenceBackend } from '@/platform/preferences';

// The table itself does not matter here.
jest.mock('@/base/localization/HttpAssetLoader', () => ({
  HttpAssetLoader: class {
    async load() {
      return {};
    }
  },
}));

/** Starts the translations on a fresh i18next with the given saved preferences. */
async function startWith(backend: PreferenceBackend): Promise<string> {
  let start!: () => Promise<string>;
  // i18next and the preference backend hold state at module level, so each case needs its own
  // registry. All three must be required inside this callback, or initLocalization would read
  // another backend than the one set here.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { preferenceBackend } = require('@/platform/preferences') as typeof import('@/platform/preferences');
    const { initLocalization } = require('../localization') as typeof import('../localization');
    const i18next = require('i18next') as typeof import('i18next').default;
    /* eslint-enable @typescript-eslint/no-require-imports */
    preferenceBackend.set(backend);
    start = async () => {
      await initLocalization();
      return i18next.language;
    };
  });
  return start();
}

const saved = (raw: string): PreferenceBackend => ({ readAll: async () => ({ locale: raw }), write: async () => undefined });

// Plain zh_HK is no JSON, so the text itself is used and cut to "zh". The broken {"zh is also kept
// as text, but names no supported language, so the device's "en" is taken.
describe('the start language', () => {
  // The device's locale under jest is English.
  it.each([
    ['a saved Chinese locale', saved(JSON.stringify('zh_HK')), 'zh'],
    ['a saved English locale', saved(JSON.stringify('en')), 'en'],
    ['a locale saved as plain text', saved('zh_HK'), 'zh'],
    ['broken JSON', saved('{"zh'), 'en'],
    ['a number', saved('5'), 'en'],
    ['an object', saved('{"languageCode":"zh"}'), 'en'],
    ['null', saved('null'), 'en'],
    ['an unsupported locale', saved(JSON.stringify('fr_FR')), 'en'],
    ['nothing saved', { readAll: async () => ({}), write: async () => undefined }, 'en'],
    ['unreadable preferences', { readAll: () => Promise.reject(new Error('storage gone')), write: async () => undefined }, 'en'],
  ])('%s', async (_name, backend, expected) => {
    await expect(startWith(backend as PreferenceBackend)).resolves.toBe(expected);
  });
});
