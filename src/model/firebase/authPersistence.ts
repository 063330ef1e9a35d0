import type { FirebaseApp } from 'firebase/app';
import {
  getAuth,
  getReactNativePersistence,
  inMemoryPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

/**
 * On the phones the session is kept with AsyncStorage (the SDK's React Native persistence), so a
 * restart keeps the user signed in. `memory` keeps it for the process only (tests).
 */
export function createAuth(app: FirebaseApp, mode: 'device' | 'memory'): Auth {
  try {
    if (mode === 'memory') return initializeAuth(app, { persistence: inMemoryPersistence });
    // Required here, not at the top: tests that ask for memory persistence never load the native
    // AsyncStorage module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const AsyncStorage = require('@react-native-async-storage/async-storage').default;
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch (error) {
    // initializeAuth may run once per app; a second backend on the same app shares its auth.
    if ((error as { code?: string }).code === 'auth/already-initialized') return getAuth(app);
    throw error;
  }
}
