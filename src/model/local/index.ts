/**
 * The embedded backend: the app's backend when no Firebase project is configured, and the backend
 * of the tests. It behaves as the service does (see tree.ts, errors.ts and localBackend.ts).
 */
import { defaultResolveAsset } from './defaultAssets';
import { defaultPersistence } from './defaultPersistence';
import {
  LocalBackendImpl,
  type LocalBackend,
  type LocalBackendOptions,
  type LocalSeed,
} from './localBackend';
import { memoryPersistence } from './persistence';

export type { LocalBackend, LocalBackendOptions, LocalSeed, SentMail } from './localBackend';
export { MAX_PICTURE_BYTES } from '@/model/pictureRules';
export { memoryPersistence, PERSISTENCE_KEY, type PersistenceAdapter } from './persistence';

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  return new LocalBackendImpl(
    options.persistence ?? defaultPersistence(),
    options.resolveAsset ?? defaultResolveAsset,
    options,
  );
}

/** For tests and benchmarks: asset module ids resolve to this form of address. */
export const testAssetUri = (module: number): string => `asset:${module}`;

/**
 * A backend seeded from `seed` that keeps its state in memory (a fresh adapter unless one is
 * given, so that a test can start a second instance on the same adapter), with asset ids turned
 * into "asset:<id>" and a low password-hash cost.
 */
export function createMemoryBackend(
  seed: LocalSeed = {},
  options: Omit<LocalBackendOptions, 'seed'> = {},
): LocalBackend {
  return createLocalBackend({
    persistence: memoryPersistence(),
    resolveAsset: testAssetUri,
    // One round: tests should not wait for real hashing (and must not depend on its timing).
    passwordIterations: 1,
    ...options,
    seed,
  });
}
