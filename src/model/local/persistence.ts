/**
 * Where the embedded backend keeps its state: one JSON text under a name of its own, never among
 * the app's key-value keys (the app's only key is `isUserLogin`).
 */
export interface PersistenceAdapter {
  /** The last text stored, or null when nothing has been stored yet. */
  getItem(): Promise<string | null>;
  setItem(text: string): Promise<void>;
}

/** The name under which the defaults keep the state (web storage key, file name on the phones). */
export const PERSISTENCE_KEY = 'daxo.embeddedBackend.v1';

/** Keeps the text in memory only: for tests and benchmarks, and where nothing else is available. */
export function memoryPersistence(initial: string | null = null): PersistenceAdapter & {
  /** The text last stored (for tests that inspect what would be persisted). */
  readonly text: string | null;
} {
  let text = initial;
  return {
    get text() {
      return text;
    },
    async getItem() {
      return text;
    },
    async setItem(next: string) {
      text = next;
    },
  };
}
