/** Opens addresses (https:, mailto:, ...) in the application that handles them. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when an application took the address. */
  launch(url: string): Promise<boolean>;
}

/** The schemes the browser build opens: web pages, mail, phone and text messages. */
const WEB_SCHEMES = /^(https?|mailto|tel|sms):/i;

/**
 * True for an address the browser build may open. Other schemes are refused: a
 * "javascript:" or "data:" address would run in the app's own page.
 */
export function isLaunchableInBrowser(url: string): boolean {
  return WEB_SCHEMES.test(url.trim());
}
