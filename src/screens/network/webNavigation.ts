/**
 * Which navigations the careers page's web view may follow: web pages only. Anything else
 * (`intent:`, `tel:`, `mailto:`, another app's scheme, `javascript:`, `file:`, `data:`) is dropped,
 * never handed to the phone's system: a page shown inside the app must not start other apps or
 * reach the device on its own.
 */
export function isWebNavigation(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
