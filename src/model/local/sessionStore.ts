import AsyncStorage from '@react-native-async-storage/async-storage';

import { SESSION_KEY } from './persistence';

/**
 * The signed-in uid lives in the app's key-value store beside `isUserLogin`, under a key of its
 * own: it is all that start-up must know at once, and it is small.
 */
export function readSession(): Promise<string | null> {
  return AsyncStorage.getItem(SESSION_KEY);
}

export async function writeSession(uid: string | null): Promise<void> {
  if (uid === null) await AsyncStorage.removeItem(SESSION_KEY);
  else await AsyncStorage.setItem(SESSION_KEY, uid);
}
