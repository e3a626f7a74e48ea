import { isLaunchableInBrowser, type UrlLauncher } from './UrlLauncher';

/** In the browser web addresses open in a new tab; mail, phone and text addresses in the page's handler. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      return isLaunchableInBrowser(url);
    },
    async launch(url) {
      if (!isLaunchableInBrowser(url)) return false;
      const address = url.trim();
      if (/^https?:/i.test(address)) {
        // With noopener the browser gives no window handle back.
        globalThis.open?.(address, '_blank', 'noopener,noreferrer');
        return true;
      }
      globalThis.location?.assign(address);
      return true;
    },
  };
}
