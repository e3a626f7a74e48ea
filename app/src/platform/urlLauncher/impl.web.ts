import type { UrlLauncher } from './UrlLauncher';

/** In the browser web addresses open in a new tab; other schemes (mailto:) in the page's handler. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      return /^[a-z][a-z0-9+.-]*:/i.test(url);
    },
    async launch(url) {
      if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return false;
      if (/^https?:/i.test(url)) {
        // With noopener the browser gives no window handle back.
        globalThis.open?.(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      globalThis.location?.assign(url);
      return true;
    },
  };
}
