/**
 * The embedded backend: the service's rules (service.ts) over the storage engine
 * (storageEngine.ts), which keeps the state in the persistence adapter (persistence.ts).
 */
import type { Backend } from '@/model/backend';

import type { PersistenceAdapter } from './persistence';
import { EmbeddedService } from './service';
import { StorageEngine } from './storageEngine';

/** What the embedded backend starts with on its first start. */
export interface LocalSeed {
  /** The database tree, e.g. `{ speakers: {...}, companyList: {...}, agendaList: [...] }`. */
  database?: Record<string, unknown>;
  /**
   * Storage objects by "Folder/name": an address (string) or a bundled asset's module id (number,
   * from `require('…png')`), resolved with `resolveAsset` each time its address is asked for.
   */
  storage?: Record<string, string | number>;
  /** Accounts that exist from the start; their passwords are hashed when seeding. */
  accounts?: readonly { uid: string; email: string; password: string }[];
  /**
   * When given and different from the version the persisted state was seeded with, the persisted
   * state (accounts, records, uploads, session) is dropped and the backend starts over from this
   * seed. Leave it unchanged to keep what users did across app updates.
   */
  version?: string;
}

export interface LocalBackendOptions {
  seed?: LocalSeed;
  /** Where the state is kept. Default: IndexedDB on the web, files on the phones
   * (`defaultPersistence`); the session in the key-value store. */
  persistence?: PersistenceAdapter;
  /** Turns a bundled asset's module id into an address. Default: `Asset.fromModule(m).uri`. */
  resolveAsset?: (module: number) => string;
  /** Delay before every call (not `authReady`/`currentUser`), so that loading overlays show. */
  latencyMs?: number;
  /** PBKDF2 rounds for new password hashes (default 10,000); tests may lower it. */
  passwordIterations?: number;
  /**
   * Whether the device has a connection (default: what the browser says on the web, always on the
   * phones). Without one, database and storage calls fail as the service's would.
   */
  isOnline?: () => boolean;
}

export interface SentMail {
  readonly kind: 'passwordReset' | 'verification';
  readonly email: string;
}

/** The embedded backend: the `Backend` contract plus what tests and the demo may look at. */
export interface LocalBackend extends Backend {
  /** Mails that the service would have sent, oldest first. */
  readonly sentMail: readonly SentMail[];
  /** Resolves once every change so far has been handed to the persistence adapter. */
  flush(): Promise<void>;
  /**
   * Replaces the value at `path` as the organisers do from the service's console: past the access
   * rules, heard by every listener. For the journeys and tests; no screen calls it.
   */
  organiserSet(path: string, value: unknown): Promise<void>;
}

export class LocalBackendImpl extends EmbeddedService {
  constructor(
    persistence: PersistenceAdapter,
    resolveAsset: (module: number) => string,
    options: LocalBackendOptions,
  ) {
    super(
      new StorageEngine(persistence, {
        seed: options.seed,
        passwordIterations: options.passwordIterations,
      }),
      resolveAsset,
      options,
    );
  }
}
