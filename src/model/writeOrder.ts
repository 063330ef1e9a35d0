import { CALL_METHODS, type Backend } from './backend';

/**
 * Which record a write changes: a database record is its node and key
 * (`userProfiles/<uid>/interests` belongs to `userProfiles/<uid>`), a stored object its folder and
 * name.
 */
export function recordOfPath(path: string): string {
  return `db:${path
    .split('/')
    .filter((part) => part.length > 0)
    .slice(0, 2)
    .join('/')}`;
}

export const recordOfObject = (folder: string, name: string): string =>
  `storage:${[...folder.split('/'), ...name.split('/')].filter((part) => part.length > 0).join('/')}`;

/**
 * Runs calls keyed by record one after another: a call starts only once every earlier call of
 * the same record has settled, whether it succeeded or failed, however long that took.
 */
export function writeQueue(): <T>(
  records: string | readonly string[],
  call: () => Promise<T>,
) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(records: string | readonly string[], call: () => Promise<T>): Promise<T> => {
    const keys = typeof records === 'string' ? [records] : [...new Set(records)];
    const before = Promise.all(keys.map((key) => tails.get(key) ?? Promise.resolve()));
    const run = before.then(call);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    for (const key of keys) tails.set(key, tail);
    void tail.then(() => {
      for (const key of keys) if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}

/**
 * The records an update changes: at the root, one for each path it names (a record and its
 * directory entry are written together), else the record of its path.
 */
export function recordsOfUpdate(path: string, fields: Record<string, unknown>): string[] {
  const base = path.split('/').filter((part) => part.length > 0);
  if (base.length >= 2) return [recordOfPath(path)];
  const records = Object.keys(fields).map((key) => recordOfPath(`${base.join('/')}/${key}`));
  return records.length > 0 ? records : [recordOfPath(path)];
}

/**
 * The backend whose writes of one record are applied in the order they were made. It sits below
 * the time limit: a write that ran out of time still holds back the writes made after it until
 * it has really settled, so an older save can never land on top of a newer one. Other members
 * (an embedded backend's `flush`) stay reachable through the prototype.
 */
export function withWriteOrder<B extends Backend>(backend: B): B {
  const inOrder = writeQueue();
  const wrapped = Object.create(backend) as B;
  const define = <K extends keyof Backend>(method: K, value: Backend[K]) =>
    Object.defineProperty(wrapped, method, { value });
  define('set', (path, value) => inOrder(recordOfPath(path), () => backend.set(path, value)));
  define('update', (path, fields) =>
    inOrder(recordsOfUpdate(path, fields), () => backend.update(path, fields)),
  );
  define('remove', (path) => inOrder(recordOfPath(path), () => backend.remove(path)));
  define('putObject', (folder, name, bytes, contentType) =>
    inOrder(recordOfObject(folder, name), () =>
      backend.putObject(folder, name, bytes, contentType),
    ),
  );
  for (const method of [...CALL_METHODS, 'currentUser', 'subscribe'] as const) {
    if (!Object.prototype.hasOwnProperty.call(wrapped, method)) {
      const original = backend[method] as (...args: unknown[]) => unknown;
      Object.defineProperty(wrapped, method, {
        value: (...args: unknown[]) => original.apply(backend, args),
      });
    }
  }
  return wrapped;
}
