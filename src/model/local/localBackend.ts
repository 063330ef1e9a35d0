import {
  BackendError,
  toBackendError,
  type Backend,
  type BackendUser,
  type DataChild,
  type DataSnapshot,
} from '@/model/backend';
import { toBase64 } from '@/model/base64';
import {
  AGENDA_LIST,
  COMPANY_LIST,
  COMPANY_LOGOS,
  PROFILE_IMAGES,
  SPEAKER_IMAGES,
  SPEAKERS,
  USER_PROFILES,
  profileImageName,
} from '@/model/paths';
import { isAcceptedPicture } from '@/model/pictureRules';

import { newUid } from './bytes';
import { deviceOnline } from './deviceOnline';
import {
  clientOffline,
  clientError,
  emailAlreadyInUse,
  invalidEmail,
  missingEmail,
  missingPassword,
  nullUser,
  objectNotFound,
  readDenied,
  storageUnauthorized,
  userNotFound,
  weakPassword,
  writeDenied,
  wrongPassword,
} from './errors';
import {
  DEFAULT_ITERATIONS,
  hashPassword,
  isPasswordHash,
  verifyPassword,
  type PasswordHash,
} from './passwords';
import type { PersistenceAdapter } from './persistence';
import { isValidWrite } from './rules';
import { isStorageFull, storageFull } from './storageFull';
import {
  childrenOf,
  fromJson,
  getAt,
  isValidKey,
  listOf,
  parsePath,
  setAt,
  toTree,
  toValue,
  type Tree,
} from './tree';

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
  /** Where the state is kept. Default: localStorage on the web, a file on the phones. */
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
}

interface Account {
  readonly uid: string;
  /** Lower-cased, as the service keeps addresses. */
  readonly email: string;
  readonly password: PasswordHash;
  readonly createdAt: number;
}

/** The state as last handed to the persistence adapter successfully, to roll back to. */
interface SavedState {
  readonly database: Tree | null;
  readonly storage: Record<string, StoredObject>;
  readonly accounts: Map<string, Account>;
  readonly uidByEmail: Map<string, string>;
  readonly session: string | null;
}

interface StoredObject {
  readonly contentType: string;
  readonly size: number;
  /** A `data:` address of the bytes, which an Image can show. */
  readonly uri: string;
}

/** The persisted JSON. */
interface PersistedState {
  format: typeof FORMAT;
  version: 1;
  seedVersion: string | null;
  database: Tree | null;
  storage: Record<string, StoredObject>;
  accounts: Record<string, Account>;
  session: string | null;
}

const FORMAT = 'daxo.embeddedBackend';
const READABLE_NODES = new Set([USER_PROFILES, SPEAKERS, COMPANY_LIST, AGENDA_LIST]);
const READABLE_FOLDERS = new Set([PROFILE_IMAGES, SPEAKER_IMAGES, COMPANY_LOGOS]);
/** The Auth emulator's address check; the sign-up screens check addresses more strictly first. */
const EMAIL_SHAPE = /^[^@]+@[^@]+$/;
const MIN_PASSWORD_LENGTH = 6;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class TreeSnapshot implements DataSnapshot {
  private cachedValue: unknown = undefined;
  private cachedChildren: DataChild[] | undefined;

  // The tree is never changed in place (see tree.ts), so keeping it and decoding on demand is safe.
  constructor(private readonly tree: Tree | null) {}

  get value(): unknown {
    if (this.cachedValue === undefined) this.cachedValue = toValue(this.tree);
    return this.cachedValue;
  }

  get children(): readonly DataChild[] {
    if (this.cachedChildren === undefined) this.cachedChildren = childrenOf(this.tree);
    return this.cachedChildren;
  }

  asList(): unknown[] | null {
    return listOf(this.tree);
  }
}

/** Storage paths are normalised as the client normalises them: empty segments dropped. */
function objectPath(folder: string, name: string): string {
  return `${folder}/${name}`
    .split('/')
    .filter((part) => part.length > 0)
    .join('/');
}

export class LocalBackendImpl implements LocalBackend {
  private database: Tree | null = null;
  private storage: Record<string, StoredObject> = {};
  private accounts = new Map<string, Account>();
  private uidByEmail = new Map<string, string>();
  private session: string | null = null;
  private seedVersion: string | null = null;
  private loaded = false;
  private persistenceBroken = false;
  private persistChain: Promise<void> = Promise.resolve();
  private pendingWrite: Promise<void> | null = null;
  private lastSaved: SavedState | null = null;
  /** A queued write whose changes were rolled back with a failed one before it could run. */
  private doomedWrite: Promise<void> | null = null;
  private readonly mail: SentMail[] = [];
  private readonly ready: Promise<void>;
  private readonly seedStorage: Record<string, string | number>;

  constructor(
    private readonly persistence: PersistenceAdapter,
    private readonly resolveAsset: (module: number) => string,
    private readonly options: LocalBackendOptions,
  ) {
    this.seedStorage = {};
    for (const [key, source] of Object.entries(options.seed?.storage ?? {})) {
      this.seedStorage[objectPath(key, '')] = source;
    }
    this.ready = this.load();
  }

  get sentMail(): readonly SentMail[] {
    return this.mail.slice();
  }

  // --- Start-up ---

  private async load(): Promise<void> {
    let text: string | null;
    try {
      text = await this.persistence.getItem();
    } catch (error) {
      // Starting from the seed is better than not starting; but never overwrite state that is
      // only unreadable right now.
      console.warn(
        'Embedded backend: could not read the persisted state; running in memory.',
        error,
      );
      this.persistenceBroken = true;
      text = null;
    }
    const persisted = text === null ? null : this.parse(text);
    const seedVersion = this.options.seed?.version ?? null;
    if (persisted !== null && (seedVersion === null || persisted.seedVersion === seedVersion)) {
      this.restore(persisted);
    } else {
      await this.seed();
      this.lastSaved = this.captureState();
      // A first state that does not fit is still used for this run.
      await this.schedulePersist().catch(() => undefined);
    }
    this.lastSaved = this.captureState();
    this.loaded = true;
  }

  private parse(text: string): PersistedState | null {
    try {
      const state = JSON.parse(text) as PersistedState;
      if (state && state.format === FORMAT && state.version === 1) return state;
      console.warn('Embedded backend: persisted state of an unknown format; starting over.');
    } catch {
      console.warn('Embedded backend: persisted state does not parse; starting over.');
    }
    return null;
  }

  private restore(state: PersistedState): void {
    this.seedVersion = typeof state.seedVersion === 'string' ? state.seedVersion : null;
    this.database = fromJson(state.database);
    for (const [path, object] of Object.entries(state.storage ?? {})) {
      if (object && typeof object.uri === 'string') this.storage[path] = object;
    }
    for (const account of Object.values(state.accounts ?? {})) {
      if (
        account &&
        typeof account.uid === 'string' &&
        typeof account.email === 'string' &&
        isPasswordHash(account.password)
      ) {
        this.addAccount(account);
      }
    }
    this.session =
      typeof state.session === 'string' && this.accounts.has(state.session) ? state.session : null;
  }

  private async seed(): Promise<void> {
    const seed = this.options.seed ?? {};
    this.seedVersion = seed.version ?? null;
    this.database = seed.database ? toTree(seed.database, 'seed failed: database ', []) : null;
    const iterations = this.options.passwordIterations ?? DEFAULT_ITERATIONS;
    for (const { uid, email, password } of seed.accounts ?? []) {
      const address = email.toLowerCase();
      if (!isValidKey(uid) || this.accounts.has(uid) || this.uidByEmail.has(address)) {
        throw new Error(`seed failed: account ${uid} <${email}> is not a new, valid account`);
      }
      this.addAccount({
        uid,
        email: address,
        password: await hashPassword(password, iterations),
        createdAt: Date.now(),
      });
    }
  }

  private addAccount(account: Account): void {
    this.accounts.set(account.uid, account);
    this.uidByEmail.set(account.email, account.uid);
  }

  // --- Persistence ---

  private snapshotState(): string {
    const state: PersistedState = {
      format: FORMAT,
      version: 1,
      seedVersion: this.seedVersion,
      database: this.database,
      storage: this.storage,
      accounts: Object.fromEntries(this.accounts),
      session: this.session,
    };
    return JSON.stringify(state);
  }

  // The tree is never changed in place, so keeping its root is enough; the rest is copied.
  private captureState(): SavedState {
    return {
      database: this.database,
      storage: { ...this.storage },
      accounts: new Map(this.accounts),
      uidByEmail: new Map(this.uidByEmail),
      session: this.session,
    };
  }

  private rollBack(): void {
    const saved = this.lastSaved;
    if (saved === null) return;
    this.database = saved.database;
    this.storage = { ...saved.storage };
    this.accounts = new Map(saved.accounts);
    this.uidByEmail = new Map(saved.uidByEmail);
    this.session = saved.session;
  }

  /**
   * Writes the state after every earlier write, so the last state always wins. The text is made
   * when the write starts, so changes made while a write waits share it (a 50,000-profile state
   * takes ~100 ms to serialise).
   */
  private schedulePersist(): Promise<void> {
    if (this.persistenceBroken) return Promise.resolve();
    if (this.pendingWrite !== null) return this.pendingWrite;
    const write: Promise<void> = this.persistChain.then(async () => {
      this.pendingWrite = null;
      if (this.doomedWrite === write) {
        this.doomedWrite = null;
        this.rollBack();
        throw storageFull();
      }
      const state = this.captureState();
      const text = this.snapshotState();
      try {
        await this.persistence.setItem(text);
        this.lastSaved = state;
      } catch (error) {
        if (isStorageFull(error)) {
          // Reporting success would lose the change at the next start: the calls whose changes
          // this write carried fail, and the state goes back to what is stored. Changes queued
          // behind it were made on top of the lost ones, so they go too.
          this.rollBack();
          this.doomedWrite = this.pendingWrite;
          throw storageFull();
        }
        // The call itself succeeded, as on the service; only the next start will miss it.
        console.warn('Embedded backend: could not persist the state.', error);
      }
    });
    this.pendingWrite = write;
    // A failed write must not stop the ones after it.
    this.persistChain = write.catch(() => undefined);
    return write;
  }

  flush(): Promise<void> {
    return this.ready.then(() => this.persistChain);
  }

  /** Every call: wait for the state, then the latency, then run; failures as `BackendError`. */
  private async call<T>(body: () => T | Promise<T>): Promise<T> {
    await this.ready;
    const latency = this.options.latencyMs ?? 0;
    if (latency > 0) await delay(latency);
    try {
      return await body();
    } catch (error) {
      throw error instanceof BackendError ? error : toBackendError(error);
    }
  }

  private requireConnection(): void {
    if (!(this.options.isOnline ?? deviceOnline)()) throw clientOffline();
  }

  private commit(): Promise<void> {
    return this.schedulePersist();
  }

  /**
   * Signing in or out holds for this run even when the device has no room to keep it: a full
   * storage must not lock anyone in or out.
   */
  private commitSession(): Promise<void> {
    const session = this.session;
    return this.commit().catch((error: unknown) => {
      this.session = session;
      console.warn('Embedded backend: could not keep the session.', error);
    });
  }

  // --- Authentication ---

  authReady(): Promise<void> {
    return this.ready;
  }

  currentUser(): BackendUser | null {
    if (!this.loaded || this.session === null) return null;
    const account = this.accounts.get(this.session);
    return account ? { uid: account.uid, email: account.email } : null;
  }

  signIn(email: string, password: string): Promise<BackendUser> {
    return this.call(async () => {
      if (!EMAIL_SHAPE.test(email)) throw invalidEmail();
      if (!password) throw missingPassword();
      const uid = this.uidByEmail.get(email.toLowerCase());
      const account = uid === undefined ? undefined : this.accounts.get(uid);
      if (account === undefined) throw userNotFound();
      if (!(await verifyPassword(password, account.password))) throw wrongPassword();
      this.session = account.uid;
      await this.commitSession();
      return { uid: account.uid, email: account.email };
    });
  }

  createAccount(email: string, password: string): Promise<BackendUser> {
    return this.call(async () => {
      // The order of the checks is the Auth emulator's.
      if (!email) throw missingEmail();
      if (!password) throw missingPassword();
      if (!EMAIL_SHAPE.test(email)) throw invalidEmail();
      const address = email.toLowerCase();
      if (this.uidByEmail.has(address)) throw emailAlreadyInUse();
      if (password.length < MIN_PASSWORD_LENGTH) throw weakPassword();
      let uid = newUid();
      while (this.accounts.has(uid)) uid = newUid();
      const hash = await hashPassword(
        password,
        this.options.passwordIterations ?? DEFAULT_ITERATIONS,
      );
      // Checked again: another creation for the same address may have finished while hashing.
      if (this.uidByEmail.has(address)) throw emailAlreadyInUse();
      this.addAccount({ uid, email: address, password: hash, createdAt: Date.now() });
      this.session = uid;
      await this.commit();
      return { uid, email: address };
    });
  }

  sendPasswordReset(email: string): Promise<void> {
    return this.call(() => {
      if (!email) throw missingEmail();
      if (!EMAIL_SHAPE.test(email)) throw invalidEmail();
      const address = email.toLowerCase();
      if (!this.uidByEmail.has(address)) throw userNotFound();
      this.mail.push({ kind: 'passwordReset', email: address });
    });
  }

  sendVerification(): Promise<void> {
    return this.call(() => {
      const user = this.currentUser();
      if (user === null) throw nullUser();
      this.mail.push({ kind: 'verification', email: user.email ?? '' });
    });
  }

  signOut(): Promise<void> {
    // As on the service: signing out with nobody signed in succeeds.
    return this.call(async () => {
      this.session = null;
      await this.commitSession();
    });
  }

  deleteAccount(): Promise<void> {
    return this.call(async () => {
      const user = this.currentUser();
      if (user === null) throw nullUser();
      const account = this.accounts.get(user.uid);
      this.accounts.delete(user.uid);
      if (account) this.uidByEmail.delete(account.email);
      // The service signs the deleted account out; its record and picture stay where they are.
      this.session = null;
      await this.commit();
    });
  }

  // --- Realtime Database ---

  private uid(): string | null {
    return this.session;
  }

  private canRead(path: readonly string[]): boolean {
    return this.uid() !== null && path.length >= 1 && READABLE_NODES.has(path[0]);
  }

  private canWrite(path: readonly string[]): boolean {
    const uid = this.uid();
    return uid !== null && path.length >= 2 && path[0] === USER_PROFILES && path[1] === uid;
  }

  read(path: string): Promise<DataSnapshot> {
    return this.call(() => {
      this.requireConnection();
      const parts = parsePath(path);
      if (!this.canRead(parts)) throw readDenied();
      return new TreeSnapshot(getAt(this.database, parts));
    });
  }

  set(path: string, value: unknown): Promise<void> {
    return this.call(async () => {
      this.requireConnection();
      const parts = parsePath(path);
      const tree = toTree(value, 'set failed: value argument ', parts.slice());
      if (!this.canWrite(parts)) throw writeDenied();
      const database = setAt(this.database, parts, tree);
      if (!isValidWrite(database, parts)) throw writeDenied();
      this.database = database;
      await this.commit();
    });
  }

  update(path: string, fields: Record<string, unknown>): Promise<void> {
    return this.call(async () => {
      this.requireConnection();
      const parts = parsePath(path);
      const prefix = 'update failed: values argument ';
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
        throw clientError(`${prefix} must be an object containing the children to replace.`);
      }
      // The client's order of checks: every value, then every key path, then overlapping paths.
      const writes: { key: string[]; path: string[]; tree: Tree | null }[] = [];
      for (const key of Object.keys(fields)) {
        const keyParts = key.split('/').filter((part) => part.length > 0);
        const full = [...parts, ...keyParts];
        const tree = toTree(fields[key], prefix, full.slice());
        writes.push({ key: keyParts, path: full, tree });
      }
      for (const write of writes) {
        write.key.forEach((part, i) => {
          if (part === '.priority' && i === write.key.length - 1) return;
          if (!isValidKey(part)) {
            throw clientError(
              `${prefix}contains an invalid key (${part}) in path /${write.key.join('/')}. Keys must be ` +
                `non-empty strings and can't contain ".", "#", "$", "/", "[", or "]"`,
            );
          }
        });
      }
      const keyPaths = writes.map((write) => write.key.join('/')).sort();
      for (let i = 1; i < keyPaths.length; i++) {
        if (keyPaths[i] === keyPaths[i - 1] || keyPaths[i].startsWith(`${keyPaths[i - 1]}/`)) {
          throw clientError(
            `${prefix}contains a path /${keyPaths[i - 1]} that is ancestor of another path /${keyPaths[i]}`,
          );
        }
      }
      // Priorities do not change what the app reads.
      const effective = writes.filter((write) => write.key[write.key.length - 1] !== '.priority');
      // The client sends nothing for an empty update and reports success.
      if (writes.length === 0) return;
      if (!effective.every((write) => this.canWrite(write.path))) throw writeDenied();
      let database = this.database;
      for (const write of effective) database = setAt(database, write.path, write.tree);
      if (!effective.every((write) => isValidWrite(database, write.path))) throw writeDenied();
      this.database = database;
      await this.commit();
    });
  }

  remove(path: string): Promise<void> {
    return this.set(path, null);
  }

  // --- Storage ---

  putObject(folder: string, name: string, bytes: Uint8Array, contentType: string): Promise<void> {
    return this.call(async () => {
      this.requireConnection();
      const path = objectPath(folder, name);
      const parts = path.split('/');
      const uid = this.uid();
      const allowed =
        uid !== null &&
        parts.length === 2 &&
        parts[0] === PROFILE_IMAGES &&
        parts[1] === profileImageName(uid) &&
        isAcceptedPicture(contentType, bytes.length);
      if (!allowed) throw storageUnauthorized(path);
      this.storage[path] = {
        contentType,
        size: bytes.length,
        uri: `data:${contentType};base64,${toBase64(bytes)}`,
      };
      await this.commit();
    });
  }

  downloadURL(folder: string, name: string): Promise<string> {
    return this.call(() => {
      this.requireConnection();
      const path = objectPath(folder, name);
      const parts = path.split('/');
      if (this.uid() === null || parts.length !== 2 || !READABLE_FOLDERS.has(parts[0])) {
        throw storageUnauthorized(path);
      }
      const uploaded = this.storage[path];
      if (uploaded !== undefined) return uploaded.uri;
      if (Object.prototype.hasOwnProperty.call(this.seedStorage, path)) {
        const source = this.seedStorage[path];
        // A bundled picture is a module id on the phones but an { uri, … } object on the web.
        return typeof source === 'string' ? source : this.resolveAsset(source);
      }
      throw objectNotFound(path);
    });
  }
}
