/**
 * The embedded backend's service: what the hosted service decides, on top of the storage engine
 * (storageEngine.ts). Authentication, the access rules and the validation of writes (rules.ts,
 * directoryRules.ts), server timestamps and queries (queries.ts), listeners, uploads; every call
 * waits for the stored state and the configured latency and fails as the service's client does.
 * The fault plan of the journeys wraps this from outside (faultPlan.ts).
 */
import {
  BackendError,
  toBackendError,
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
import type { LocalBackend, LocalBackendOptions, SentMail } from './localBackend';
import { DEFAULT_ITERATIONS, hashPassword, verifyPassword } from './passwords';
import { RECORD_NODES } from './persistence';
import { queriedKeys, withServerValues } from './queries';
import { isValidWrite } from './rules';
import type { StorageEngine } from './storageEngine';
import {
  childrenInSlices,
  childrenOf,
  getAt,
  isTreeObject,
  isValidKey,
  listOf,
  parsePath,
  setAt,
  SLICED_ABOVE,
  sortedKeys,
  toTree,
  toValue,
  type Tree,
} from './tree';

interface Listen {
  readonly parts: readonly string[];
  readonly onValue: (snapshot: DataSnapshot) => void;
  readonly onError: (error: BackendError) => void;
  /** The value last handed out; trees are never changed in place, so a new one is a change. */
  last: Tree | null | undefined;
  ended: boolean;
}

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
  constructor(
    private readonly tree: Tree | null,
    decodedChildren?: DataChild[],
  ) {
    this.cachedChildren = decodedChildren;
  }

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

export class EmbeddedService implements LocalBackend {
  private indexLoad: Promise<void> | null = null;
  /** The index has been seen to exist in this run. */
  private indexKnown = false;
  private readonly mail: SentMail[] = [];
  private readonly listens = new Set<Listen>();
  private readonly ready: Promise<void>;
  private readonly seedStorage: Record<string, string | number>;

  constructor(
    private readonly store: StorageEngine,
    private readonly resolveAsset: (module: number) => string,
    private readonly options: LocalBackendOptions,
  ) {
    this.seedStorage = {};
    for (const [key, source] of Object.entries(options.seed?.storage ?? {})) {
      this.seedStorage[objectPath(key, '')] = source;
    }
    this.ready = store.ready;
  }

  get sentMail(): readonly SentMail[] {
    return this.mail.slice();
  }

  // --- Reading nodes when first needed ---

  private ensureNode(name: string): Promise<void> | void {
    if (name === DIRECTORY && !this.store.isWhole(name)) {
      this.indexLoad ??= this.ensureIndex().finally(() => {
        this.indexLoad = null;
      });
      return this.indexLoad;
    }
    return this.store.ensureNode(name);
  }

  /**
   * The index of the records, built from them once when a state from before the index has
   * none (as the organisers' tool builds it on the service), and kept from then on.
   */
  private async ensureIndex(): Promise<void> {
    await this.store.ensureNode(DIRECTORY);
    if (this.store.node(DIRECTORY) !== null) return;
    await this.ensureNode(USER_PROFILES);
    const index = indexOfRecords(this.store.node(USER_PROFILES), Date.now());
    if (index === null) return;
    this.store.setNode(DIRECTORY, index);
    this.store.patchNode(DIRECTORY, [], index);
    this.commit().catch((error: unknown) =>
      console.warn('Embedded backend: could not keep the built index.', error),
    );
  }

  /** Before one entry of the index is read or written: the index exists (see ensureIndex). */
  private async ensureIndexExists(): Promise<void> {
    if (this.indexLoad !== null) return this.indexLoad;
    if (this.indexKnown || this.store.isWhole(DIRECTORY)) return;
    if (!(await this.store.hasRecords(DIRECTORY))) await this.ensureNode(DIRECTORY);
    this.indexKnown = true;
  }

  /**
   * What a call at `parts` needs in memory: of a node of one record per attendee only the record
   * it reaches (a profile page, a save), of any other the whole node.
   */
  private async ensurePath(parts: readonly string[]): Promise<void> {
    const [name, key] = parts;
    if (key === undefined || !RECORD_NODES.has(name)) return this.ensureNode(name);
    if (name === DIRECTORY) await this.ensureIndexExists();
    return this.store.ensureRecord(name, key);
  }

  /**
   * The places a write at `path` needs: the path itself, and for an index entry the record it
   * must equal (directoryRules.ts).
   */
  private async ensureForWrite(paths: readonly (readonly string[])[]): Promise<void> {
    for (const path of paths) {
      await this.ensurePath(path);
      if (path[0] === DIRECTORY) await this.ensurePath([USER_PROFILES, ...path.slice(1, 2)]);
    }
  }

  flush(): Promise<void> {
    return this.store.flush();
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
    const written = this.store.schedulePersist();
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
    const session = this.store.session;
    return this.commit().catch((error: unknown) => {
      this.store.session = session;
      console.warn('Embedded backend: could not keep the session.', error);
    });
  }

  // --- Authentication ---

  authReady(): Promise<void> {
    return this.ready;
  }

  currentUser(): BackendUser | null {
    if (!this.store.loaded || this.store.session === null) return null;
    const account = this.store.account(this.store.session);
    return account ? { uid: account.uid, email: account.email } : null;
  }

  signIn(email: string, password: string): Promise<BackendUser> {
    return this.call(async () => {
      if (!EMAIL_SHAPE.test(email)) throw invalidEmail();
      if (!password) throw missingPassword();
      const uid = this.store.uidOfEmail(email.toLowerCase());
      const account = uid === undefined ? undefined : this.store.account(uid);
      if (account === undefined) throw userNotFound();
      if (!(await verifyPassword(password, account.password))) throw wrongPassword();
      this.store.session = account.uid;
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
      if (this.store.uidOfEmail(address) !== undefined) throw emailAlreadyInUse();
      if (password.length < MIN_PASSWORD_LENGTH) throw weakPassword();
      let uid = newUid();
      while (this.store.hasAccount(uid)) uid = newUid();
      const hash = await hashPassword(
        password,
        this.options.passwordIterations ?? DEFAULT_ITERATIONS,
      );
      // Checked again: another creation for the same address may have finished while hashing.
      if (this.store.uidOfEmail(address) !== undefined) throw emailAlreadyInUse();
      this.store.createAccount({ uid, email: address, password: hash, createdAt: Date.now() });
      this.store.session = uid;
      await this.commit();
      return { uid, email: address };
    });
  }

  sendPasswordReset(email: string): Promise<void> {
    return this.call(() => {
      if (!email) throw missingEmail();
      if (!EMAIL_SHAPE.test(email)) throw invalidEmail();
      const address = email.toLowerCase();
      if (this.store.uidOfEmail(address) === undefined) throw userNotFound();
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
      this.store.session = null;
      await this.commitSession();
    });
  }

  deleteAccount(): Promise<void> {
    return this.call(async () => {
      const user = this.currentUser();
      if (user === null) throw nullUser();
      this.store.deleteAccount(user.uid);
      // The service signs the deleted account out; its record and picture stay where they are.
      this.store.session = null;
      await this.commit();
    });
  }

  // --- Realtime Database ---

  private uid(): string | null {
    return this.store.session;
  }

  private canRead(path: readonly string[]): boolean {
    if (this.uid() === null || path.length < 1 || !READABLE_NODES.has(path[0])) return false;
    // The records are read one at a time: the lists read the slim index instead.
    return path[0] !== USER_PROFILES || path.length >= 2;
  }

  /** A hidden record is its owner's alone to read. Its node must be loaded. */
  private canReadRecord(path: readonly string[]): boolean {
    if (path[0] !== USER_PROFILES || path[1] === this.uid()) return true;
    return getAt(this.store.node(USER_PROFILES), [path[1], 'hidden']) !== true;
  }

  private canWrite(path: readonly string[]): boolean {
    const uid = this.uid();
    return uid !== null && path.length >= 2 && OWNED_NODES.has(path[0]) && path[1] === uid;
  }

  private isValid(database: Tree | null, path: readonly string[], now: number): boolean {
    return isValidWrite(database, path) && isValidDirectoryWrite(database, path, now);
  }

  /** What is stored at `path`, once the rules let the user read it (loaded as far as needed). */
  private async readableAt(path: string): Promise<Tree | null> {
    this.requireConnection();
    const parts = parsePath(path);
    if (!this.canRead(parts)) throw readDenied();
    await this.ensurePath(parts);
    if (!this.canReadRecord(parts)) throw readDenied();
    return getAt(this.store.node(parts[0]), parts.slice(1));
  }

  read(path: string): Promise<DataSnapshot> {
    return this.call(async () => {
      const tree = await this.readableAt(path);
      if (!isTreeObject(tree) || sortedKeys(tree).length <= SLICED_ABOVE)
        return new TreeSnapshot(tree);
      return new TreeSnapshot(tree, await childrenInSlices(tree));
    });
  }

  query(path: string, query: ChildQuery): Promise<DataSnapshot> {
    return this.call(async () => {
      const node = await this.readableAt(path);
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
      await this.ensureForWrite([parts]);
      const database = setAt(this.store.rootOf(names), parts, tree);
      if (!this.isValid(database, parts, now)) throw writeDenied();
      this.store.setNode(parts[0], getAt(database, [parts[0]]));
      this.store.patchNode(parts[0], parts.slice(1), tree);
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
      await this.ensureForWrite(effective.map((write) => write.path));
      let database = this.store.rootOf(names);
      for (const write of effective) database = setAt(database, write.path, write.tree);
      if (!effective.every((write) => this.isValid(database, write.path, now))) {
        throw writeDenied();
      }
      for (const name of new Set(names)) {
        const next = getAt(database, [name]);
        // A node only read for the rules keeps its own object, so nothing is written for it.
        if (next !== this.store.node(name)) this.store.setNode(name, next);
      }
      for (const write of effective)
        this.store.patchNode(write.path[0], write.path.slice(1), write.tree);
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
      await this.ensurePath(parts);
      const database = setAt(this.store.rootOf([parts[0]]), parts, tree);
      this.store.setNode(parts[0], getAt(database, [parts[0]]));
      this.store.patchNode(parts[0], parts.slice(1), tree);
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
      await this.ensurePath(listen.parts);
    } catch (error) {
      return this.end(listen, toBackendError(error));
    }
    if (listen.ended) return;
    const tree = getAt(this.store.node(listen.parts[0]), listen.parts.slice(1));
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
      this.store.setObject(path, {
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
      const uploaded = await this.store.storedObject(path);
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
