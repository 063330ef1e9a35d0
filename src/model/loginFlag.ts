import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './debugLog';
import { IS_USER_LOGIN } from './paths';

export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Reads the stored text of a key (the store's own failures propagate). */
export function retrieveItem(key: string, store: TextStore = AsyncStorage): Promise<string | null> {
  return store.getItem(key);
}

/**
 * Whether the app starts on the logged-in stack. The stored text is read as JSON and only the
 * value `true` counts: the text "\"false\"" (a JSON string) would otherwise open the signed-in
 * screens. Anything else, nothing stored, text that does not parse and a failing read count as
 * false.
 */
export async function readLoginFlag(store: TextStore = AsyncStorage): Promise<boolean> {
  try {
    const text = await retrieveItem(IS_USER_LOGIN, store);
    const parsed: unknown = text === null ? null : JSON.parse(text);
    debugLog('isUserLogin', parsed);
    return parsed === true;
  } catch (error) {
    debugLog('isUserLogin could not be read', error instanceof Error ? error.message : error);
    return false;
  }
}

/** Writes the flag without making anyone wait; a failed write is only logged. */
export function writeLoginFlag(loggedIn: boolean, store: TextStore = AsyncStorage): void {
  store.setItem(IS_USER_LOGIN, loggedIn ? 'true' : 'false').catch((error: unknown) => {
    debugLog('isUserLogin could not be written', error);
  });
}

/**
 * The stored flag counts only with a signed-in user behind it. A session that expired or was
 * revoked leaves the flag "true" with nobody signed in, and the logged-in stack would then show
 * nothing but refusals; so that start is a logged-out one, and the flag is cleared.
 */
export function flagBackedBySession(
  loggedIn: boolean,
  user: { uid: string } | null,
  store: TextStore = AsyncStorage,
): boolean {
  if (!loggedIn || user !== null) return loggedIn;
  debugLog('isUserLogin without a session: logged out');
  writeLoginFlag(false, store);
  return false;
}
