/**
 * The embedded backend's storage engine: where the database nodes, the uploaded objects, the
 * accounts and the session are kept, read when first needed and written back. It knows nothing of
 * the service's rules: the service (service.ts) decides what a call may read or change and hands
 * the engine the result. Each write carries what changed since the one before, in one change of
 * the persistence adapter (persistence.ts), which keeps it all or none of it; a write the device
 * has no room for rolls the state back to what is stored.
 */
import type { LocalSeed } from './localBackend';
import type { NodePatch, OtherTabWrite } from './mergeWrite';
import { DEFAULT_ITERATIONS, hashPassword, isPasswordHash } from './passwords';
import {
  RECORD_NODES,
  type PersistenceAdapter,
  type StoreChange,
  type StoredAccount,
  type StoredHead,
  type StoredObject,
} from './persistence';
import { isStorageFull, storageFull } from './storageFull';
import {
  fromJson,
  fromJsonInSlices,
  getAt,
  isTreeObject,
  isValidKey,
  setAt,
  toTree,
  type Tree,
} from './tree';

type Account = StoredAccount;

/** What the engine starts from when the store holds nothing it can use. */
export interface EngineOptions {
  seed?: LocalSeed;
  /** PBKDF2 rounds for the seed accounts' password hashes. */
  passwordIterations?: number;
}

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

export class StorageEngine {
  // Each database node and each uploaded object is read from the store when first needed, and
  // kept twice: as it is now, and as it is stored (to write only what changed, and to roll back).
  // Nodes and objects are immutable (see tree.ts), so "changed" is a reference comparison.
  private nodes = new Map<string, Tree | null>();
  private readonly storedNodes = new Map<string, Tree | null>();
  private readonly nodeLoads = new Map<string, Promise<void>>();
  /**
   * Of a node kept record by record (`RECORD_NODES`) of which only some records have been read:
   * the keys of those (present or not). A node in `nodes` without an entry here is whole.
   */
  private readonly partial = new Map<string, Set<string>>();
  private readonly recordLoads = new Map<string, Promise<void>>();
  /** Records that another tab changed, being read again: reads of their node wait for it. */
  private readonly refreshes = new Map<string, Promise<void>>();
  private objects = new Map<string, StoredObject | null>();
  private readonly storedObjects = new Map<string, StoredObject | null>();
  private readonly objectLoads = new Map<string, Promise<void>>();
  private accounts = new Map<string, Account>();
  private uidByEmail = new Map<string, string>();
  private storedAccounts = new Map<string, Account>();
  private accountsRevision = 0;
  private storedAccountsRevision = 0;
  private revisions = 0;
  /** The signed-in uid, or null. */
  session: string | null = null;
  private storedSession: string | null = null;
  /** A failed write may have stored its session before it failed: write it again next time. */
  private sessionInDoubt = false;
  private seedVersion: string | null = null;
  /** The whole state is in memory (a fresh seed, a moved state): the store has nothing more. */
  private allInMemory = false;
  /** The whole state still has to be written, replacing whatever the store holds. */
  private wholeStateUnsaved = false;
  private isLoaded = false;
  private persistenceBroken = false;
  private persistChain: Promise<void> = Promise.resolve();
  private pendingWrite: Promise<void> | null = null;
  /** A queued write whose changes were rolled back with a failed one before it could run. */
  private doomedWrite: Promise<void> | null = null;
  /** The places each node changed at since its last write, applied to what is stored. */
  private nodePatches = new Map<string, NodePatch[]>();
  /** Accounts added or removed since the last write, merged into the stored ones. */
  private accountChanges = new Map<string, Account | null>();
  readonly ready: Promise<void>;

  constructor(
    private readonly persistence: PersistenceAdapter,
    private readonly options: EngineOptions,
  ) {
    this.ready = this.load();
    // Another tab of the browser wrote: what this one holds of it is read again when next needed.
    persistence.onOtherTabWrite?.((write) => void this.otherTabWrote(write));
  }

  /** Whether the stored state has been read (or the seed taken) at start. */
  get loaded(): boolean {
    return this.isLoaded;
  }

  private async otherTabWrote(write: OtherTabWrite): Promise<void> {
    await this.ready;
    this.allInMemory = false;
    for (const name of write.nodes) {
      // A change of this tab still to be written keeps its view; the store merges the two.
      if (this.nodes.get(name) !== this.storedNodes.get(name)) continue;
      const keys = RECORD_NODES.has(name) ? write.records?.[name] : undefined;
      if (keys !== undefined && this.nodes.has(name)) {
        this.refreshRecords(name, keys);
        continue;
      }
      this.nodes.delete(name);
      this.storedNodes.delete(name);
      this.partial.delete(name);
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

  /** Reads the given records of a node again, as another tab stored them. */
  private refreshRecords(name: string, keys: readonly string[]): void {
    const earlier = this.refreshes.get(name) ?? Promise.resolve();
    const refresh = earlier
      .then(() => Promise.all(keys.map((key) => this.persistence.readRecord(name, key))))
      .then(
        (values) => {
          // A change made here meanwhile is merged by the store; this tab keeps its view.
          if (!this.nodes.has(name) || this.nodes.get(name) !== this.storedNodes.get(name)) return;
          let tree = this.nodes.get(name) ?? null;
          keys.forEach((key, i) => {
            tree = setAt(tree, [key], fromJson(values[i]));
            this.partial.get(name)?.add(key);
          });
          this.nodes.set(name, tree);
          this.storedNodes.set(name, tree);
        },
        () => {
          // Unreadable now: the node is read again when next needed.
          this.nodes.delete(name);
          this.storedNodes.delete(name);
          this.partial.delete(name);
        },
      )
      .finally(() => {
        if (this.refreshes.get(name) === refresh) this.refreshes.delete(name);
      });
    this.refreshes.set(name, refresh);
  }

  /** Records that `name` now holds `tree` at `path`, for the store to apply to what it holds. */
  patchNode(name: string, path: readonly string[], tree: Tree | null): void {
    const patches = this.nodePatches.get(name) ?? [];
    patches.push({ path: path.slice(), tree });
    this.nodePatches.set(name, patches);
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
    this.isLoaded = true;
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

  /** Reads a node whole from the store unless it is in memory already. */
  ensureNode(name: string): Promise<void> | void {
    const refresh = this.refreshes.get(name);
    if (refresh !== undefined) return refresh.then(() => this.ensureNode(name));
    if (this.nodes.has(name) && !this.partial.has(name)) return;
    if (this.allInMemory || this.persistenceBroken) {
      this.nodes.set(name, null);
      this.storedNodes.set(name, null);
      return;
    }
    let loading = this.nodeLoads.get(name);
    if (loading === undefined) {
      loading = this.persistence.readNode(name).then(
        async (value) => {
          // Checked as any stored text is: whoever uses the same browser may have edited it.
          const tree = await fromJsonInSlices(value);
          this.nodeLoads.delete(name);
          this.takeWholeNode(name, tree);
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
   * A node read whole joins what this page holds of it: the records it has read already stay as
   * they are here (they may carry changes not yet written), the others come from the store.
   */
  private takeWholeNode(name: string, tree: Tree | null): void {
    if (!this.nodes.has(name)) {
      this.nodes.set(name, tree);
      this.storedNodes.set(name, tree);
      return;
    }
    const known = this.partial.get(name);
    if (known === undefined) return;
    const current = this.nodes.get(name) ?? null;
    const stored = this.storedNodes.get(name) ?? null;
    const withKnown = (from: Tree | null) => {
      let out = tree;
      for (const key of known) out = setAt(out, [key], getAt(from, [key]));
      return out;
    };
    const merged = withKnown(current);
    this.nodes.set(name, merged);
    this.storedNodes.set(name, stored === current ? merged : withKnown(stored));
    this.partial.delete(name);
  }

  /**
   * Makes the record `key` of a node kept record by record known, reading only it from the store
   * unless the node or the record is in memory already. Other nodes are read whole.
   */
  ensureRecord(name: string, key: string): Promise<void> | void {
    if (!RECORD_NODES.has(name)) return this.ensureNode(name);
    const refresh = this.refreshes.get(name);
    if (refresh !== undefined) return refresh.then(() => this.ensureRecord(name, key));
    if (this.nodes.has(name) && this.partial.get(name)?.has(key) !== false) return;
    if (this.allInMemory || this.persistenceBroken) return this.ensureNode(name);
    const at = `${name}/${key}`;
    let loading = this.recordLoads.get(at);
    if (loading === undefined) {
      loading = this.persistence.readRecord(name, key).then(
        (value) => {
          this.recordLoads.delete(at);
          this.takeRecord(name, key, fromJson(value));
        },
        (error: unknown) => {
          this.recordLoads.delete(at);
          throw error;
        },
      );
      this.recordLoads.set(at, loading);
    }
    return loading;
  }

  private takeRecord(name: string, key: string, record: Tree | null): void {
    if (!this.nodes.has(name)) {
      this.nodes.set(name, null);
      this.storedNodes.set(name, null);
      this.partial.set(name, new Set());
    }
    const known = this.partial.get(name);
    // Read whole meanwhile, or the record was read (or written) by another call first.
    if (known === undefined || known.has(key)) return;
    known.add(key);
    const current = this.nodes.get(name) ?? null;
    const stored = this.storedNodes.get(name) ?? null;
    const next = setAt(current, [key], record);
    this.nodes.set(name, next);
    this.storedNodes.set(name, stored === current ? next : setAt(stored, [key], record));
  }

  /** Whether the whole node is in memory (not only some of its records). */
  isWhole(name: string): boolean {
    return this.nodes.has(name) && !this.partial.has(name);
  }

  /** Whether a node kept record by record holds any record, in memory or in the store. */
  async hasRecords(name: string): Promise<boolean> {
    if ((this.nodes.get(name) ?? null) !== null) return true;
    if (this.isWhole(name) || this.allInMemory || this.persistenceBroken) return false;
    return this.persistence.hasRecords(name);
  }

  /** The database as a root holding the given nodes (all loaded), for the tree and rule helpers. */
  rootOf(names: Iterable<string>): Tree | null {
    let root: Tree | null = null;
    for (const name of new Set(names)) root = setAt(root, [name], this.nodes.get(name) ?? null);
    return root;
  }

  async storedObject(path: string): Promise<StoredObject | null> {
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
      if (this.storedNodes.has(name)) {
        this.nodes.set(name, this.storedNodes.get(name) ?? null);
      } else {
        this.nodes.delete(name);
        this.partial.delete(name);
      }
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
  schedulePersist(): Promise<void> {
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

  // --- What the service reads and changes ---

  /** A node as it is now; null when it has no value or has not been read yet (see ensureNode). */
  node(name: string): Tree | null {
    return this.nodes.get(name) ?? null;
  }

  /** Replaces a node in memory; `patchNode` tells the store where it changed. */
  setNode(name: string, tree: Tree | null): void {
    this.nodes.set(name, tree);
  }

  setObject(path: string, object: StoredObject): void {
    this.objects.set(path, object);
  }

  account(uid: string): Account | undefined {
    return this.accounts.get(uid);
  }

  hasAccount(uid: string): boolean {
    return this.accounts.has(uid);
  }

  uidOfEmail(email: string): string | undefined {
    return this.uidByEmail.get(email);
  }

  /** A new account, kept with the next write. */
  createAccount(account: Account): void {
    this.addAccount(account);
    this.accountChanges.set(account.uid, account);
  }

  /** Removes an account, with the next write. */
  deleteAccount(uid: string): void {
    this.removeAccount(uid);
    this.accountChanges.set(uid, null);
  }
}
