/**
 * The hosted backend: Firebase Authentication, Realtime Database and Storage through the firebase
 * 12.19 JS SDK (modular API). The only place in the app that imports `firebase`.
 */
import { deleteApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  get,
  getDatabase,
  onValue,
  limitToFirst,
  orderByChild,
  query as databaseQuery,
  ref,
  startAfter,
  remove,
  set,
  update,
  type Database,
  type DataSnapshot as FirebaseSnapshot,
} from 'firebase/database';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref as storageRef,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';

import {
  BackendError,
  nobodySignedIn,
  toBackendError,
  type Backend,
  type BackendUser,
  type ChildQuery,
  type DataChild,
  type DataSnapshot,
} from '@/model/backend';

import { createAuth } from './authPersistence';
import type { EmulatorHosts, FirebaseSettings } from './settings';

export type { EmulatorHosts, FirebaseSettings } from './settings';
export { EMULATOR_PORTS, emulatorHostsOn } from './settings';

export interface FirebaseBackendOptions {
  /** Points the services at the emulators ("host:port" each); a service left out uses the cloud. */
  emulatorHost?: EmulatorHosts;
  /** A Firebase app name of its own (tests make one app per backend); default the default app. */
  appName?: string;
  /** Where the session is kept: the device's store (default) or memory only (tests). */
  authPersistence?: 'device' | 'memory';
}

export interface FirebaseBackend extends Backend {
  /** Ends the Firebase app (tests). */
  dispose(): Promise<void>;
}

const nullUser = nobodySignedIn;

/**
 * A refused one-time read rejects with a plain `Error("Permission denied")` and no code (the
 * client's `repoGetValue` wraps the server's text); the code is added here so that both backends
 * give "PERMISSION_DENIED" for refused reads as for refused writes. Exported for its unit test.
 */
export function readError(error: unknown): BackendError {
  if (
    error instanceof Error &&
    (error as { code?: unknown }).code === undefined &&
    /^permission denied$/i.test(error.message)
  ) {
    return new BackendError('PERMISSION_DENIED', error.message, error.name);
  }
  return toBackendError(error);
}

async function mapped<T>(body: () => Promise<T>, map = toBackendError): Promise<T> {
  try {
    return await body();
  } catch (error) {
    throw map(error);
  }
}

function splitHost(hostAndPort: string): { host: string; port: number } {
  const match = /^(.*):(\d+)$/.exec(hostAndPort);
  if (!match) throw new Error(`Emulator address "${hostAndPort}" is not "host:port"`);
  return { host: match[1], port: Number(match[2]) };
}

function toUser(user: User): BackendUser {
  return { uid: user.uid, email: user.email };
}

/** A read's result as the contract gives it. Exported for its unit test. */
export class FirebaseSnapshotView implements DataSnapshot {
  private cachedValue: unknown = undefined;
  private cachedChildren: DataChild[] | undefined;

  constructor(private readonly snapshot: Pick<FirebaseSnapshot, 'val' | 'forEach'>) {}

  // Kept after the first access, as the embedded backend does: `val()` builds a new copy each time.
  get value(): unknown {
    if (this.cachedValue === undefined) this.cachedValue = this.snapshot.val();
    return this.cachedValue;
  }

  get children(): readonly DataChild[] {
    if (this.cachedChildren === undefined) {
      const children: DataChild[] = [];
      // forEach walks the children in the service's default order.
      this.snapshot.forEach((child) => {
        children.push({ key: child.key as string, value: child.val() });
      });
      this.cachedChildren = children;
    }
    return this.cachedChildren;
  }

  asList(): unknown[] | null {
    const value: unknown = this.snapshot.val();
    if (value === null) return null;
    if (Array.isArray(value)) return value;
    if (typeof value !== 'object') return [];
    const list: unknown[] = [];
    this.snapshot.forEach((child) => {
      list.push(child.val());
    });
    return list;
  }
}

class FirebaseBackendImpl implements FirebaseBackend {
  private databaseInstance: Database | undefined;
  private storageInstance: FirebaseStorage | undefined;

  constructor(
    private readonly app: FirebaseApp,
    private readonly auth: Auth,
    private readonly emulators: EmulatorHosts | undefined,
    private readonly forget: () => void,
  ) {}

  // The database and storage clients are made on first use, so an auth-only use (and the auth
  // emulator tests) never opens a database connection.
  private get db(): Database {
    if (this.databaseInstance === undefined) {
      const db = getDatabase(this.app);
      if (this.emulators?.database) {
        const { host, port } = splitHost(this.emulators.database);
        connectDatabaseEmulator(db, host, port);
      }
      this.databaseInstance = db;
    }
    return this.databaseInstance;
  }

  private get storage(): FirebaseStorage {
    if (this.storageInstance === undefined) {
      const storage = getStorage(this.app);
      if (this.emulators?.storage) {
        const { host, port } = splitHost(this.emulators.storage);
        connectStorageEmulator(storage, host, port);
      }
      this.storageInstance = storage;
    }
    return this.storageInstance;
  }

  // --- Authentication ---

  authReady(): Promise<void> {
    return this.auth.authStateReady();
  }

  currentUser(): BackendUser | null {
    const user = this.auth.currentUser;
    return user ? toUser(user) : null;
  }

  signIn(email: string, password: string): Promise<BackendUser> {
    return mapped(async () =>
      toUser((await signInWithEmailAndPassword(this.auth, email, password)).user),
    );
  }

  createAccount(email: string, password: string): Promise<BackendUser> {
    return mapped(async () =>
      toUser((await createUserWithEmailAndPassword(this.auth, email, password)).user),
    );
  }

  sendPasswordReset(email: string): Promise<void> {
    return mapped(() => sendPasswordResetEmail(this.auth, email));
  }

  sendVerification(): Promise<void> {
    return mapped(async () => {
      const user = this.auth.currentUser;
      if (user === null) throw nullUser();
      await sendEmailVerification(user);
    });
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.auth));
  }

  deleteAccount(): Promise<void> {
    return mapped(async () => {
      const user = this.auth.currentUser;
      if (user === null) throw nullUser();
      await deleteUser(user);
    });
  }

  // --- Realtime Database ---

  read(path: string): Promise<DataSnapshot> {
    return mapped(async () => new FirebaseSnapshotView(await get(ref(this.db, path))), readError);
  }

  set(path: string, value: unknown): Promise<void> {
    return mapped(() => set(ref(this.db, path), value));
  }

  update(path: string, fields: Record<string, unknown>): Promise<void> {
    return mapped(() => update(ref(this.db, path), fields));
  }

  remove(path: string): Promise<void> {
    return mapped(() => remove(ref(this.db, path)));
  }

  query(path: string, query: ChildQuery): Promise<DataSnapshot> {
    return mapped(async () => {
      const constraints = [orderByChild(query.orderByChild)];
      if (query.startAfter !== undefined) constraints.push(startAfter(query.startAfter));
      if (query.limitToFirst !== undefined) constraints.push(limitToFirst(query.limitToFirst));
      return new FirebaseSnapshotView(await get(databaseQuery(ref(this.db, path), ...constraints)));
    }, readError);
  }

  // --- Storage ---

  putObject(folder: string, name: string, bytes: Uint8Array, contentType: string): Promise<void> {
    return mapped(async () => {
      await uploadBytes(storageRef(this.storage, `${folder}/${name}`), bytes, { contentType });
    });
  }

  downloadURL(folder: string, name: string): Promise<string> {
    return mapped(() => getDownloadURL(storageRef(this.storage, `${folder}/${name}`)));
  }

  // --- Listening ---

  subscribe(
    path: string,
    onChange: (snapshot: DataSnapshot) => void,
    onError: (error: BackendError) => void,
  ): () => void {
    return onValue(
      ref(this.db, path),
      (snapshot) => onChange(new FirebaseSnapshotView(snapshot)),
      (error) => onError(readError(error)),
    );
  }

  dispose(): Promise<void> {
    this.forget();
    return deleteApp(this.app);
  }
}

const backends = new Map<string, FirebaseBackend>();

/**
 * Connects to a Firebase project. The app is initialised once per `appName`: a second call with
 * the same name gives the backend made by the first (its settings and options win).
 */
export function createFirebaseBackend(
  settings: FirebaseSettings,
  options: FirebaseBackendOptions = {},
): FirebaseBackend {
  const name = options.appName ?? '[DEFAULT]';
  const known = backends.get(name);
  if (known !== undefined) return known;
  const app =
    getApps().find((candidate) => candidate.name === name) ?? initializeApp(settings, name);
  const auth = createAuth(app, options.authPersistence ?? 'device');
  const emulators = options.emulatorHost;
  if (emulators?.auth) {
    connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
  }
  const backend = new FirebaseBackendImpl(app, auth, emulators, () => backends.delete(name));
  backends.set(name, backend);
  return backend;
}
