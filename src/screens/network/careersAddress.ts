import { isWebAddress } from './careersLink';

// A host name with at least one dot and a top-level name of letters, an optional port and path:
// "www.example.com/jobs". No scheme, no user part, no spaces.
const BARE_WEB_ADDRESS =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/**
 * The address a stored careers link opens, or null when it cannot be opened. The company list is
 * typed by hand outside the app, so a web address without its scheme is common: it is opened as
 * a secure page. Anything else that is not a web page (an e-mail address, `javascript:`) is not
 * opened at all.
 */
export function careersAddress(link: string): string | null {
  const trimmed = link.trim();
  if (isWebAddress(trimmed)) return trimmed;
  if (BARE_WEB_ADDRESS.test(trimmed)) return `https://${trimmed}`;
  return null;
}
