// Debian's chromium driven by playwright-core; each journey gets fresh browser contexts.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next */
    }
  }
  throw new Error('No chromium on PATH (set CHROMIUM_PATH)');
}

export const BROWSER_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized window. */
export const VIEWPORT = { width: 412, height: 915 };

/** One browser for the run; `extraArgs` adds switches such as a fake camera. */
export function launchBrowser(extraArgs = []) {
  return chromium.launch({ executablePath: findChromium(), args: [...BROWSER_ARGS, ...extraArgs], headless: true });
}

/**
 * A fresh, empty browser profile with a phone-sized window. Its pages wait up to 90 s: the
 * dashboard checks the main photo for a face as it starts (again after a reload), which keeps a
 * browser without a GPU busy for a while on a loaded machine.
 */
export async function newContext(browser, options = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, ...options });
  context.setDefaultTimeout(90_000);
  return context;
}
