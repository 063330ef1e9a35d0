import {
  BackendError,
  toBackendError,
  type Backend,
  type BackendUser,
  type ChildQuery,
  type DataChild,
  type DataSnapshot,
} from '@/model/backend';
import { toBase64 } from '@/model/base64';
import {
  AGENDA_LIST,
  ANNOUNCEMENTS,
  COMPANY_LIST,
  COMPANY_LOGOS,
  DIRECTORY,
  PROFILE_IMAGES,
  SPEAKER_IMAGES,
  SPEAKERS,
  USER_PROFILES,
  profileImageName,
} from '@/model/paths';
import { isAcceptedPicture } from '@/model/pictureRules';

import { newUid } from './bytes';
import { deviceOnline } from './deviceOnline';
import { indexOfRecords, isValidDirectoryWrite } from './directoryRules';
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
import type { NodePatch } from './mergeWrite';
import { DEFAULT_ITERATIONS, hashPassword, isPasswordHash, verifyPassword } from './passwords';
import type {
  PersistenceAdapter,
  StoreChange,
  StoredAccount,
  StoredHead,
  StoredObject,
} from './persistence';
import { queriedKeys, withServerValues } from './queries';
import { isValidWrite } from './rules';
import { isStorageFull, storageFull } from './storageFull';
import {
  childrenOf,
  fromJson,
  getAt,
  isTreeObject,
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

interface Listen {
  readonly parts: readonly string[];
  readonly onValue: (snapshot: DataSnapshot) => void;
  readonly onError: (error: BackendError) => void;
  /** The value last handed out; trees are never changed in place, so a new one is a change. */
  last: Tree | null | undefined;
  ended: boolean;
}

type Account = StoredAccount;

/** The whole state as earlier versions kept it, in one JSON text; moved once, then dropped. */
interface LegacyState {
  format: typeof FORMAT;
  version: 1;
  seedVersion: string | null;
  database: unknown;
  storage: Record<string, StoredObject>;
  accounts: Record<string, Account>;
  session: string | null;
}

const FORMAT = 'daxo.embeddedBackend';
const READABLE_NODES = new Set([
  USER_PROFILES,
  SPEAKERS,
  COMPANY_LIST,
  AGENDA_LIST,
  ANNOUNCEMENTS,
  DIRECTORY,
]);
/** Nodes whose children are written by their owners, each at the child named by the uid. */
const OWNED_NODES = new Set([USER_PROFILES, DIRECTORY]);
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

/** A query's answer: the children it gives, in its order. */
class QuerySnapshot implements DataSnapshot {
  private cachedValue: unknown = undefined;

  constructor(
    private readonly node: Tree | null,
    private readonly keys: readonly string[],
  ) {}

  get value(): unknown {
    if (this.cachedValue === undefined) {
      const node = this.node;
      if (isTreeObject(node) && this.keys.length > 0) {
        const picked: Record<string, Tree> = Object.create(null) as Record<string, Tree>;
        for (const key of this.keys) picked[key] = node[key];
        this.cachedValue = toValue(picked);
      } else {
        this.cachedValue = null;
      }
    }
    return this.cachedValue;
  }

  get children(): readonly DataChild[] {
    const node = this.node;
    return isTreeObject(node) ? this.keys.map((key) => ({ key, value: toValue(node[key]) })) : [];
  }

  asList(): unknown[] | null {
    return this.keys.length === 0 ? null : this.children.map((child) => child.value);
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
  // Each database node and each uploaded object is read from the store when first needed, and
  // kept twice: as it is now, and as it is stored (to write only what changed, and to roll back).
  // Nodes and objects are immutable (see tree.ts), so "changed" is a reference comparison.
  private nodes = new Map<string, Tree | null>();
  private readonly storedNodes = new Map<string, Tree | null>();
  private readonly nodeLoads = new Map<string, Promise<void>>();
  private indexLoad: Promise<void> | null = null;
  private objects = new Map<string, StoredObject | null>();
  private readonly storedObjects = new Map<string, StoredObject | null>();
  private readonly objectLoads = new Map<string, Promise<void>>();
  private accounts = new Map<string, Account>();
  private uidByEmail = new Map<string, string>();
  private storedAccounts = new Map<string, Account>();
  private accountsRevision = 0;
  private storedAccountsRevision = 0;
  private revisions = 0;
  private session: string | null = null;
  private storedSession: string | null = null;
  /** A failed write may have stored its session before it failed: write it again next time. */
  private sessionInDoubt = false;
  private seedVersion: string | null = null;
  /** The whole state is in memory (a fresh seed, a moved state): the store has nothing more. */
  private allInMemory = false;
  /** The whole state still has to be written, replacing whatever the store holds. */
  private wholeStateUnsaved = false;
  private loaded = false;
  private persistenceBroken = false;
  private persistChain: Promise<void> = Promise.resolve();
  private pendingWrite: Promise<void> | null = null;
  /** A queued write whose changes were rolled back with a failed one before it could run. */
  private doomedWrite: Promise<void> | null = null;
  private readonly mail: SentMail[] = [];
  private readonly listens = new Set<Listen>();
  /** The places each node changed at since its last write, applied to what is stored. */
  private nodePatches = new Map<string, NodePatch[]>();
  /** Accounts added or removed since the last write, merged into the stored ones. */
  private accountChanges = new Map<string, Account | null>();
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
    // Another tab of the browser wrote: what this one holds of it is read again when next needed.
    persistence.onOtherTabWrite?.((write) => void this.otherTabWrote(write));
  }

  private async otherTabWrote(write: { nodes: readonly string[]; head: boolean }): Promise<void> {
    await this.ready;
    this.allInMemory = false;
    for (const name of write.nodes) {
      // A change of this tab still to be written keeps its view; the store merges the two.
      if (this.nodes.get(name) !== this.storedNodes.get(name)) continue;
      this.nodes.delete(name);
      this.storedNodes.delete(name);
    }
    if (!write.head) return;
    const head = await this.persistence.readHead().catch(() => null);
    if (head === null || this.accountsRevision !== this.storedAccountsRevision) return;
    this.accounts = new Map();
    this.uidByEmail = new Map();
    this.restoreAccounts(head.accounts);
    this.storedAccounts = new Map(this.accounts);
    this.storedAccountsRevision = this.accountsRevision;
  }

  private patchNode(name: string, path: readonly string[], tree: Tree | null): void {
    const patches = this.nodePatches.get(name) ?? [];
    patches.push({ path: path.slice(), tree });
    this.nodePatches.set(name, patches);
  }

  get sentMail(): readonly SentMail[] {
    return this.mail.slice();
  }

  // --- Start-up ---

  /**
   * Reads only the head (seed version, accounts) and the session: the nodes and objects wait until
   * a call needs them, so that start-up does not grow with the directory.
   */
  private async load(): Promise<void> {
    let head: StoredHead | null = null;
    let session: string | null = null;
    let legacy: string | null = null;
    try {
      [head, session] = await Promise.all([
        this.persistence.readHead(),
        this.persistence.readSession(),
      ]);
      if (head === null) legacy = await this.persistence.readLegacy();
    } catch (error) {
      // Starting from the seed is better than not starting; but never overwrite state that is
      // only unreadable right now.
      console.warn(
        'Embedded backend: could not read the persisted state; running in memory.',
        error,
      );
      this.persistenceBroken = true;
      head = null;
    }
    const seedVersion = this.options.seed?.version ?? null;
    const known = head !== null && head.format === FORMAT && head.version === 2;
    if (head !== null && !known) {
      console.warn('Embedded backend: persisted state of an unknown format; starting over.');
    }
    if (head !== null && known && (seedVersion === null || head.seedVersion === seedVersion)) {
      this.restoreHead(head, session);
    } else {
      const earlier = legacy === null ? null : this.parseLegacy(legacy);
      if (earlier !== null && (seedVersion === null || earlier.seedVersion === seedVersion)) {
        this.restoreLegacy(earlier);
      } else {
        await this.seed();
      }
      this.allInMemory = true;
      this.markAllStored();
      this.wholeStateUnsaved = true;
      // A first state that does not fit is still used for this run.
      const written = await this.schedulePersist().then(
        () => !this.wholeStateUnsaved,
        () => false,
      );
      // The earlier single text goes only once its content is safely in the new store.
      if (legacy !== null && written) {
        await this.persistence
          .dropLegacy()
          .catch((error: unknown) =>
            console.warn('Embedded backend: could not drop the earlier state.', error),
          );
      }
    }
    this.loaded = true;
  }

  private restoreHead(head: StoredHead, session: string | null): void {
    this.seedVersion = typeof head.seedVersion === 'string' ? head.seedVersion : null;
    this.restoreAccounts(head.accounts);
    this.session = typeof session === 'string' && this.accounts.has(session) ? session : null;
    this.storedAccounts = new Map(this.accounts);
    this.storedAccountsRevision = this.accountsRevision;
    this.storedSession = session;
  }

  private restoreAccounts(accounts: Record<string, Account> | undefined): void {
    for (const account of Object.values(accounts ?? {})) {
      if (
        account &&
        typeof account.uid === 'string' &&
        typeof account.email === 'string' &&
        isPasswordHash(account.password)
      ) {
        this.addAccount(account);
      }
    }
  }

  private parseLegacy(text: string): LegacyState | null {
    try {
      const state = JSON.parse(text) as LegacyState;
      if (state && state.format === FORMAT && state.version === 1) return state;
      console.warn('Embedded backend: persisted state of an unknown format; starting over.');
    } catch {
      console.warn('Embedded backend: persisted state does not parse; starting over.');
    }
    return null;
  }

  private restoreLegacy(state: LegacyState): void {
    this.seedVersion = typeof state.seedVersion === 'string' ? state.seedVersion : null;
    this.setNodesFrom(fromJson(state.database));
    for (const [path, object] of Object.entries(state.storage ?? {})) {
      if (object && typeof object.uri === 'string') this.objects.set(path, object);
    }
    this.restoreAccounts(state.accounts);
    this.session =
      typeof state.session === 'string' && this.accounts.has(state.session) ? state.session : null;
  }

  private setNodesFrom(root: Tree | null): void {
    this.nodes = new Map();
    if (isTreeObject(root)) for (const name of Object.keys(root)) this.nodes.set(name, root[name]);
  }

  private async seed(): Promise<void> {
    const seed = this.options.seed ?? {};
    this.seedVersion = seed.version ?? null;
    this.setNodesFrom(seed.database ? toTree(seed.database, 'seed failed: database ', []) : null);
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
    this.accountsRevision = ++this.revisions;
  }

  private removeAccount(uid: string): void {
    const account = this.accounts.get(uid);
    this.accounts.delete(uid);
    if (account) this.uidByEmail.delete(account.email);
    this.accountsRevision = ++this.revisions;
  }

  /** What is in memory counts as stored: what a failed write rolls back to. */
  private markAllStored(): void {
    for (const [name, tree] of this.nodes) this.storedNodes.set(name, tree);
    for (const [path, object] of this.objects) this.storedObjects.set(path, object);
    this.storedAccounts = new Map(this.accounts);
    this.storedAccountsRevision = this.accountsRevision;
    this.storedSession = this.session;
  }

  // --- Reading nodes and objects when first needed ---

  private ensureNode(name: string, raw = false): Promise<void> | void {
    if (this.nodes.has(name)) return;
    if (name === DIRECTORY && !raw) {
      this.indexLoad ??= this.ensureIndex().finally(() => {
        this.indexLoad = null;
      });
      return this.indexLoad;
    }
    if (this.allInMemory || this.persistenceBroken) {
      this.nodes.set(name, null);
      this.storedNodes.set(name, null);
      return;
    }
    let loading = this.nodeLoads.get(name);
    if (loading === undefined) {
      loading = this.persistence.readNode(name).then(
        (value) => {
          this.nodeLoads.delete(name);
          // Checked as any stored text is: whoever uses the same browser may have edited it.
          const tree = fromJson(value);
          if (!this.nodes.has(name)) this.nodes.set(name, tree);
          if (!this.storedNodes.has(name)) this.storedNodes.set(name, tree);
        },
        (error: unknown) => {
          // Not kept: the next call tries the store again.
          this.nodeLoads.delete(name);
          throw error;
        },
      );
      this.nodeLoads.set(name, loading);
    }
    return loading;
  }

  /**
   * The index of the records, built from them once when a state from before the index has
   * none (as the organisers' tool builds it on the service), and kept from then on.
   */
  private async ensureIndex(): Promise<void> {
    await this.ensureNode(DIRECTORY, true);
    if ((this.nodes.get(DIRECTORY) ?? null) !== null) return;
    await this.ensureNode(USER_PROFILES);
    const index = indexOfRecords(this.nodes.get(USER_PROFILES) ?? null, Date.now());
    if (index === null) return;
    this.nodes.set(DIRECTORY, index);
    this.commit().catch((error: unknown) =>
      console.warn('Embedded backend: could not keep the built index.', error),
    );
  }

  private async ensureNodes(names: Iterable<string>): Promise<void> {
    for (const name of new Set(names)) await this.ensureNode(name);
  }

  /** The database as a root holding the given nodes (all loaded), for the tree and rule helpers. */
  private rootOf(names: Iterable<string>): Tree | null {
    let root: Tree | null = null;
    for (const name of new Set(names)) root = setAt(root, [name], this.nodes.get(name) ?? null);
    return root;
  }

  private async storedObject(path: string): Promise<StoredObject | null> {
    if (!this.objects.has(path) && !this.allInMemory && !this.persistenceBroken) {
      let loading = this.objectLoads.get(path);
      if (loading === undefined) {
        loading = this.persistence.readObject(path).then(
          (object) => {
            this.objectLoads.delete(path);
            const valid = object && typeof object.uri === 'string' ? object : null;
            if (!this.objects.has(path)) this.objects.set(path, valid);
            if (!this.storedObjects.has(path)) this.storedObjects.set(path, valid);
          },
          (error: unknown) => {
            this.objectLoads.delete(path);
            throw error;
          },
        );
        this.objectLoads.set(path, loading);
      }
      await loading;
    }
    return this.objects.get(path) ?? null;
  }

  // --- Persistence ---

  /** What changed since the last successful write, and how to record it as stored once written. */
  private pendingChange(): { change: StoreChange; written: () => void } | null {
    const whole = this.wholeStateUnsaved;
    const nodes: Record<string, Tree | null> = {};
    const objects: Record<string, StoredObject> = {};
    let changed = whole;
    for (const [name, tree] of this.nodes) {
      if (whole ? tree !== null : this.storedNodes.get(name) !== tree) {
        nodes[name] = tree;
        changed = true;
      }
    }
    for (const [path, object] of this.objects) {
      if (object !== null && (whole || this.storedObjects.get(path) !== object)) {
        objects[path] = object;
        changed = true;
      }
    }
    const accountsChanged = whole || this.accountsRevision !== this.storedAccountsRevision;
    const sessionChanged = whole || this.sessionInDoubt || this.session !== this.storedSession;
    if (!changed && !accountsChanged && !sessionChanged) return null;
    const accounts = new Map(this.accounts);
    const revision = this.accountsRevision;
    const session = this.session;
    const patches: Record<string, NodePatch[]> = {};
    for (const name of Object.keys(nodes)) {
      const taken = this.nodePatches.get(name);
      if (taken !== undefined) patches[name] = taken;
      this.nodePatches.delete(name);
    }
    const accountChanges = Object.fromEntries(this.accountChanges);
    this.accountChanges = new Map();
    const change: StoreChange = {
      ...(whole ? {} : { patches, accountChanges }),
      ...(whole ? { reset: true } : {}),
      nodes,
      objects,
      ...(accountsChanged
        ? {
            head: {
              format: FORMAT,
              version: 2,
              seedVersion: this.seedVersion,
              accounts: Object.fromEntries(accounts),
            },
          }
        : {}),
      ...(sessionChanged ? { session } : {}),
    };
    return {
      change,
      written: () => {
        for (const [name, tree] of Object.entries(nodes)) this.storedNodes.set(name, tree);
        for (const [path, object] of Object.entries(objects)) this.storedObjects.set(path, object);
        if (accountsChanged) {
          this.storedAccounts = accounts;
          this.storedAccountsRevision = revision;
        }
        if (sessionChanged) {
          this.storedSession = session;
          this.sessionInDoubt = false;
        }
        if (whole) this.wholeStateUnsaved = false;
      },
    };
  }

  private rollBack(): void {
    this.nodePatches = new Map();
    this.accountChanges = new Map();
    for (const name of [...this.nodes.keys()]) {
      if (this.storedNodes.has(name)) this.nodes.set(name, this.storedNodes.get(name) ?? null);
      else this.nodes.delete(name);
    }
    // An object not yet read is read again: the store still has the older one, if any.
    for (const path of [...this.objects.keys()]) {
      if (this.storedObjects.has(path)) {
        this.objects.set(path, this.storedObjects.get(path) ?? null);
      } else {
        this.objects.delete(path);
      }
    }
    this.accounts = new Map(this.storedAccounts);
    this.uidByEmail = new Map([...this.accounts.values()].map((a) => [a.email, a.uid]));
    this.accountsRevision = this.storedAccountsRevision;
    this.session = this.storedSession;
  }

  /**
   * Writes what changed after every earlier write, so the last state always wins. The change is
   * taken when the write starts, so changes made while a write waits share it; only the nodes
   * and objects that changed are written.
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
      const pending = this.pendingChange();
      if (pending === null) return;
      try {
        await this.persistence.write(pending.change);
        pending.written();
      } catch (error) {
        if (pending.change.session !== undefined) this.sessionInDoubt = true;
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

  /** Keeps the change, then tells the listeners (also when a failed write rolled it back). */
  private commit(): Promise<void> {
    const written = this.schedulePersist();
    written.then(
      () => this.tellListeners(),
      () => this.tellListeners(),
    );
    return written;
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
      this.accountChanges.set(uid, this.accounts.get(uid) ?? null);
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
      this.removeAccount(user.uid);
      this.accountChanges.set(user.uid, null);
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
    if (this.uid() === null || path.length < 1 || !READABLE_NODES.has(path[0])) return false;
    // The records are read one at a time: the lists read the slim index instead.
    return path[0] !== USER_PROFILES || path.length >= 2;
  }

  /** A hidden record is its owner's alone to read. Its node must be loaded. */
  private canReadRecord(path: readonly string[]): boolean {
    if (path[0] !== USER_PROFILES || path[1] === this.uid()) return true;
    return getAt(this.nodes.get(USER_PROFILES) ?? null, [path[1], 'hidden']) !== true;
  }

  private canWrite(path: readonly string[]): boolean {
    const uid = this.uid();
    return uid !== null && path.length >= 2 && OWNED_NODES.has(path[0]) && path[1] === uid;
  }

  private isValid(database: Tree | null, path: readonly string[], now: number): boolean {
    return isValidWrite(database, path) && isValidDirectoryWrite(database, path, now);
  }

  read(path: string): Promise<DataSnapshot> {
    return this.call(async () => {
      this.requireConnection();
      const parts = parsePath(path);
      if (!this.canRead(parts)) throw readDenied();
      await this.ensureNode(parts[0]);
      if (!this.canReadRecord(parts)) throw readDenied();
      return new TreeSnapshot(getAt(this.nodes.get(parts[0]) ?? null, parts.slice(1)));
    });
  }

  query(path: string, query: ChildQuery): Promise<DataSnapshot> {
    return this.call(async () => {
      this.requireConnection();
      const parts = parsePath(path);
      if (!this.canRead(parts)) throw readDenied();
      await this.ensureNode(parts[0]);
      if (!this.canReadRecord(parts)) throw readDenied();
      const node = getAt(this.nodes.get(parts[0]) ?? null, parts.slice(1));
      return new QuerySnapshot(node, queriedKeys(node, query));
    });
  }

  set(path: string, value: unknown): Promise<void> {
    return this.call(async () => {
      this.requireConnection();
      const parts = parsePath(path);
      const now = Date.now();
      const tree = toTree(
        withServerValues(value, now),
        'set failed: value argument ',
        parts.slice(),
      );
      if (!this.canWrite(parts)) throw writeDenied();
      // The rules compare an index entry with the record: both must be at hand.
      const names = [parts[0], ...(parts[0] === DIRECTORY ? [USER_PROFILES] : [])];
      await this.ensureNodes(names);
      const database = setAt(this.rootOf(names), parts, tree);
      if (!this.isValid(database, parts, now)) throw writeDenied();
      this.nodes.set(parts[0], getAt(database, [parts[0]]));
      this.patchNode(parts[0], parts.slice(1), tree);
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
      const now = Date.now();
      for (const key of Object.keys(fields)) {
        const keyParts = key.split('/').filter((part) => part.length > 0);
        const full = [...parts, ...keyParts];
        const tree = toTree(withServerValues(fields[key], now), prefix, full.slice());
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
      const names = effective.map((write) => write.path[0]);
      if (names.includes(DIRECTORY)) names.push(USER_PROFILES);
      await this.ensureNodes(names);
      let database = this.rootOf(names);
      for (const write of effective) database = setAt(database, write.path, write.tree);
      if (!effective.every((write) => this.isValid(database, write.path, now))) {
        throw writeDenied();
      }
      for (const name of new Set(names)) {
        const next = getAt(database, [name]);
        // A node only read for the rules keeps its own object, so nothing is written for it.
        if (next !== this.nodes.get(name)) this.nodes.set(name, next);
      }
      for (const write of effective) this.patchNode(write.path[0], write.path.slice(1), write.tree);
      await this.commit();
    });
  }

  remove(path: string): Promise<void> {
    return this.set(path, null);
  }

  organiserSet(path: string, value: unknown): Promise<void> {
    return this.call(async () => {
      const parts = parsePath(path);
      if (parts.length === 0) throw clientError('organiserSet needs a node');
      const tree = toTree(value, 'set failed: value argument ', parts.slice());
      await this.ensureNode(parts[0]);
      const database = setAt(this.rootOf([parts[0]]), parts, tree);
      this.nodes.set(parts[0], getAt(database, [parts[0]]));
      await this.commit();
    });
  }

  // --- Listening ---

  subscribe(
    path: string,
    onValue: (snapshot: DataSnapshot) => void,
    onError: (error: BackendError) => void,
  ): () => void {
    const listen: Listen = {
      parts: parsePath(path),
      onValue,
      onError,
      last: undefined,
      ended: false,
    };
    this.listens.add(listen);
    void this.ready.then(() => this.deliver(listen));
    return () => {
      listen.ended = true;
      this.listens.delete(listen);
    };
  }

  private end(listen: Listen, error: BackendError): void {
    listen.ended = true;
    this.listens.delete(listen);
    listen.onError(error);
  }

  /** Hands a listener the value at its path when it differs from the one it last heard. */
  private async deliver(listen: Listen): Promise<void> {
    if (listen.ended) return;
    // As on the service, a listen the rules refuse (also after a sign-out) is ended.
    if (!this.canRead(listen.parts)) return this.end(listen, readDenied());
    // Without a connection nothing is heard until the next change after it is back.
    if (!(this.options.isOnline ?? deviceOnline)()) return;
    try {
      await this.ensureNode(listen.parts[0]);
    } catch (error) {
      return this.end(listen, toBackendError(error));
    }
    if (listen.ended) return;
    const tree = getAt(this.nodes.get(listen.parts[0]) ?? null, listen.parts.slice(1));
    if (listen.last !== undefined && listen.last === tree) return;
    listen.last = tree;
    listen.onValue(new TreeSnapshot(tree));
  }

  private tellListeners(): void {
    for (const listen of [...this.listens]) void this.deliver(listen);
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
      this.objects.set(path, {
        contentType,
        size: bytes.length,
        uri: `data:${contentType};base64,${toBase64(bytes)}`,
      });
      await this.commit();
    });
  }

  downloadURL(folder: string, name: string): Promise<string> {
    return this.call(async () => {
      this.requireConnection();
      const path = objectPath(folder, name);
      const parts = path.split('/');
      if (this.uid() === null || parts.length !== 2 || !READABLE_FOLDERS.has(parts[0])) {
        throw storageUnauthorized(path);
      }
      const uploaded = await this.storedObject(path);
      if (uploaded !== null) return uploaded.uri;
      if (Object.prototype.hasOwnProperty.call(this.seedStorage, path)) {
        const source = this.seedStorage[path];
        // A bundled picture is a module id on the phones but an { uri, … } object on the web.
        return typeof source === 'string' ? source : this.resolveAsset(source);
      }
      throw objectNotFound(path);
    });
  }
}
