import type { FirebaseApp } from 'firebase/app';
import { getAuth, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';

/** In the browser the SDK's default persistence (IndexedDB, else localStorage) keeps the session. */
export function createAuth(app: FirebaseApp, mode: 'device' | 'memory'): Auth {
  if (mode === 'memory') {
    try {
      return initializeAuth(app, { persistence: inMemoryPersistence });
    } catch (error) {
      if ((error as { code?: string }).code === 'auth/already-initialized') return getAuth(app);
      throw error;
    }
  }
  return getAuth(app);
}
