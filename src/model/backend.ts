/**
 * The one contract that screens use to reach the backend. Two implementations exist:
 * `firebase/` (the hosted service) and `local/` (the embedded backend used for demos and tests).
 * Both must behave the same way as seen from here; the contract suite checks that.
 */

/** The signed-in account as the auth service reports it. */
export interface BackendUser {
  readonly uid: string;
  readonly email: string | null;
}

/** One direct child of a database node, as delivered by a whole-node read. */
export interface DataChild {
  readonly key: string;
  readonly value: unknown;
}

/** The result of a one-time read. */
export interface DataSnapshot {
  /** The stored value; `null` when nothing is stored at the path. */
  readonly value: unknown;
  /** The direct children in the service's default key order (empty for a leaf or nothing). */
  readonly children: readonly DataChild[];
  /**
   * The value in list form, as the service's client hands out array-like nodes: children keyed
   * "0", "1", … become positions, missing positions are holes (`undefined`). A node whose keys
   * are not array-like gives its children's values in order. Nothing stored gives `null`.
   */
  asList(): unknown[] | null;
}

/**
 * The codes the app tells apart or words itself. Any other code the service sends still arrives
 * as it was sent (the `string` member), so a new one never has to be listed here first.
 */
export type BackendErrorCode =
  | 'auth/null-user'
  | 'auth/user-not-found'
  | 'auth/wrong-password'
  | 'auth/email-already-in-use'
  | 'auth/weak-password'
  | 'auth/invalid-email'
  | 'auth/missing-email'
  | 'auth/missing-password'
  | 'storage/object-not-found'
  | 'storage/unauthorized'
  | 'PERMISSION_DENIED'
  | 'unknown'
  | (string & {});

/**
 * Every failure of a backend call. `code` is the service's code ("auth/user-not-found",
 * "storage/object-not-found", "PERMISSION_DENIED", …); `message` is the service's message;
 * `String(error)` gives the text form "Kind: message" that the service's client renders.
 */
export class BackendError extends Error {
  readonly code: BackendErrorCode;
  readonly kind: string;

  constructor(code: BackendErrorCode, message: string, kind = 'FirebaseError') {
    super(message);
    this.code = code;
    this.kind = kind;
    this.name = kind;
  }

  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}

/**
 * The one failure for "nobody is signed in", whether the backend or the app itself finds it out;
 * worded as the service words its own.
 */
export function nobodySignedIn(): BackendError {
  return new BackendError('auth/null-user', 'Firebase: Error (auth/null-user).');
}

export function isBackendError(value: unknown): value is BackendError {
  return value instanceof BackendError;
}

/** Turns anything thrown by a backend call into a `BackendError`. */
export function toBackendError(value: unknown): BackendError {
  if (value instanceof BackendError) return value;
  if (value instanceof Error) {
    const code = (value as { code?: unknown }).code;
    return new BackendError(typeof code === 'string' ? code : 'unknown', value.message, value.name);
  }
  return new BackendError('unknown', String(value), 'Error');
}

export interface Backend {
  // --- Authentication ---
  /** Resolves once a session kept from an earlier start is known (restored or absent). */
  authReady(): Promise<void>;
  currentUser(): BackendUser | null;
  signIn(email: string, password: string): Promise<BackendUser>;
  createAccount(email: string, password: string): Promise<BackendUser>;
  sendPasswordReset(email: string): Promise<void>;
  /** Sends the address-verification mail to the current user. */
  sendVerification(): Promise<void>;
  signOut(): Promise<void>;
  /** Deletes the current user's account. */
  deleteAccount(): Promise<void>;

  // --- Realtime Database ---
  read(path: string): Promise<DataSnapshot>;
  /** Replaces the whole value at `path`. */
  set(path: string, value: unknown): Promise<void>;
  /** Replaces the given fields at `path` and leaves the others untouched. */
  update(path: string, fields: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;

  // --- Storage ---
  /** Stores `bytes` as `folder/name`, replacing an older object. */
  putObject(folder: string, name: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** An address that a picture view can load; fails with "storage/object-not-found". */
  downloadURL(folder: string, name: string): Promise<string>;

  // --- Listening ---
  /**
   * Calls `onValue` with the value at `path` once it is known and again after every change, until
   * the returned function is called. A refused listen (or one ended by the service, as at a
   * sign-out) calls `onError` once and hears nothing more.
   */
  subscribe(
    path: string,
    onValue: (snapshot: DataSnapshot) => void,
    onError: (error: BackendError) => void,
  ): () => void;
  // --- Realtime Database queries ---
  /**
   * The children of `path` ordered by their child `query.orderByChild` (then by key), as the
   * service's query gives them: only those whose value there is a number above `startAfter` when
   * it is given, at most `limitToFirst`. `children` is in that order.
   */
  query(path: string, query: ChildQuery): Promise<DataSnapshot>;
}

/** A query over a node's children by one numeric child (the directory's `u`). */
export interface ChildQuery {
  readonly orderByChild: string;
  readonly startAfter?: number;
  readonly limitToFirst?: number;
}

/**
 * Stands for the service's own time in a written value: the service stores its clock's
 * milliseconds in its place, and the rules' `now` is that same moment.
 */
export const SERVER_TIMESTAMP: { readonly '.sv': 'timestamp' } = Object.freeze({
  '.sv': 'timestamp',
});

/** Every method of `Backend` that answers later; `currentUser` answers at once. */
export const CALL_METHODS = [
  'authReady',
  'signIn',
  'createAccount',
  'sendPasswordReset',
  'sendVerification',
  'signOut',
  'deleteAccount',
  'read',
  'set',
  'update',
  'remove',
  'putObject',
  'downloadURL',
  'query',
] as const satisfies readonly (keyof Backend)[];
export type CallMethod = (typeof CALL_METHODS)[number];

/**
 * `backend` with each of `methods` passed through `wrap`, and the other calls and `currentUser`
 * still answered by `backend` itself. Other members of the wrapped object (an embedded backend's
 * `flush`, `sentMail`) stay reachable through the prototype.
 */
export function wrapCalls<B extends Backend>(
  backend: B,
  methods: readonly CallMethod[],
  wrap: (method: CallMethod, call: () => Promise<unknown>) => Promise<unknown>,
): B {
  const wrapped = Object.create(backend) as B;
  // A listen is no call that answers once: it is passed on as it is.
  for (const method of [...CALL_METHODS, 'currentUser', 'subscribe'] as const) {
    const original = backend[method] as (...args: unknown[]) => unknown;
    const direct = (...args: unknown[]) => original.apply(backend, args);
    const value =
      method !== 'currentUser' && method !== 'subscribe' && methods.includes(method)
        ? (...args: unknown[]) =>
            wrap(method, () => {
              // A call that throws instead of rejecting still ends in the wrapper's own path.
              try {
                return Promise.resolve(direct(...args));
              } catch (error) {
                return Promise.reject(error);
              }
            })
        : direct;
    Object.defineProperty(wrapped, method, { value });
  }
  return wrapped;
}
