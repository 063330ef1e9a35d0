/**
 * Whether a careers address from the database may be opened. Only web pages: the company list is
 * edited outside the app, and a `javascript:`, `file:` or `data:` address in a web view would run
 * or show whatever the entry says inside the app.
 */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/\S/i.test(link.trim());
}
