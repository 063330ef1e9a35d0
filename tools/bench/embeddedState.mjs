// The embedded backend's stored state in a page of the web build, for benchmarks: in IndexedDB
// "daxo.embeddedBackend", object store `nodes`, each small database node one record keyed by its
// name and `userProfiles` and `directory` in buckets of records keyed "node/bucket" (the bucket
// of a child: FNV-1a of its key, src/model/local/mergeWrite.ts; builds before that kept those
// whole too, keyed by the node's name: both forms are read and written here, so that the same
// benchmark runs on an earlier build); uploads in `objects`, the head in `head`, the
// session under "daxo.embeddedBackend.session" in localStorage
// (src/model/local/defaultPersistence.web.ts). Run these in the page with `page.evaluate`.

/** Waits in the page until the app has stored its first state; resolves with the node names. */
export async function waitForStoredState({ timeoutMs = 60_000 } = {}) {
  const started = performance.now();
  for (;;) {
    const known = await indexedDB.databases();
    if (known.some((db) => db.name === 'daxo.embeddedBackend')) {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('daxo.embeddedBackend');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const head = db.objectStoreNames.contains('head')
        ? await new Promise((resolve) => {
            const get = db.transaction('head').objectStore('head').get('head');
            get.onsuccess = () => resolve(get.result);
            get.onerror = () => resolve(undefined);
          })
        : undefined;
      db.close();
      if (head !== undefined) return true;
    }
    if (performance.now() - started > timeoutMs) throw new Error('no stored state');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The stored value of node `name` (whole, from its records where it is kept so), or null. */
export async function readStoredNode(name) {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('daxo.embeddedBackend');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const ask = (request) =>
    new Promise((resolve) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
    });
  const nodes = db.transaction('nodes').objectStore('nodes');
  const range = IDBKeyRange.bound(`${name}/`, `${name}0`, false, true);
  const [whole, keys, values] = await Promise.all([
    ask(nodes.get(name)),
    ask(nodes.getAllKeys(range)),
    ask(nodes.getAll(range)),
  ]);
  db.close();
  // Buckets of records: their records together.
  if (keys?.length) return Object.assign({}, ...values);
  return whole ?? null;
}

/**
 * Adds `talents` (`{ id, record, picture }`, as tools/bench/talents.mjs makes them) to the stored
 * `userProfiles` node and `entries` (uid -> index entry, for every record) to the stored
 * `directory` node, a tiny picture (`picture`, a data address) for each that has one, and signs
 * `uid` in for the next start. Run it while the app is not open in the origin, so that nothing
 * writes the nodes over.
 */
export async function seedTalents({ talents, entries, uid, picture }) {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('daxo.embeddedBackend');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const done = (tx) =>
    new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  // The form the build keeps its nodes in: buckets of records once any is kept so.
  const read = db.transaction('nodes').objectStore('nodes');
  const ask = (request) =>
    new Promise((resolve) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
    });
  const range = (name) => IDBKeyRange.bound(`${name}/`, `${name}0`, false, true);
  const recordForm = (await ask(read.getKey(range('userProfiles')))) !== undefined;
  const bucketOf = (key) => {
    let hash = 0x811c9dc5;
    for (let i = 0; i < key.length; i++) {
      hash ^= key.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    return (hash % 256).toString(16).padStart(2, '0');
  };
  const stored = async (name) => {
    if (!recordForm) return (await ask(read.get(name))) ?? {};
    return Object.assign({}, ...((await ask(read.getAll(range(name)))) ?? []));
  };
  const profiles = await stored('userProfiles');
  const directory = entries ? await stored('directory') : {};
  const write = db.transaction(['nodes', 'objects'], 'readwrite');
  const nodes = write.objectStore('nodes');
  for (const { id, record, picture: has } of talents) {
    profiles[id] = record;
    if (has) {
      write
        .objectStore('objects')
        .put({ contentType: 'image/gif', size: 43, uri: picture }, `Profile_Images/${id}.png`);
    }
  }
  const put = (name, value) => {
    if (!recordForm) {
      nodes.put(value, name);
      return;
    }
    const buckets = {};
    for (const [key, child] of Object.entries(value)) (buckets[bucketOf(key)] ??= {})[key] = child;
    for (const [bucket, children] of Object.entries(buckets))
      nodes.put(children, `${name}/${bucket}`);
  };
  put('userProfiles', profiles);
  if (entries) put('directory', Object.assign(directory, entries));
  await done(write);
  db.close();
  window.localStorage.setItem('daxo.embeddedBackend.session', uid);
  window.localStorage.setItem('isUserLogin', 'true');
  return talents.length;
}
