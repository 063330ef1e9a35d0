import { memoryPersistence, PERSISTENCE_KEY, type PersistenceAdapter } from './persistence';

/**
 * In the browser the state is one entry of `window.localStorage` under its own key,
 * "daxo.embeddedBackend.v1". Where there is no usable localStorage (a static render, storage
 * switched off) the state lives in memory for the page's lifetime.
 */
export function defaultPersistence(): PersistenceAdapter {
  const storage = usableLocalStorage();
  if (storage === null) return memoryPersistence();
  return {
    async getItem() {
      return storage.getItem(PERSISTENCE_KEY);
    },
    async setItem(text: string) {
      storage.setItem(PERSISTENCE_KEY, text);
    },
  };
}

function usableLocalStorage(): Storage | null {
  try {
    const storage = typeof window !== 'undefined' ? window.localStorage : undefined;
    return storage ?? null;
  } catch {
    // Reading `localStorage` throws when the browser blocks storage for the page.
    return null;
  }
}
