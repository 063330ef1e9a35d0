// The embedded backend's stored state in a page of the web build, for benchmarks: each database
// node a record of IndexedDB "daxo.embeddedBackend" (object store `nodes`), uploads in `objects`,
// the head in `head`, the session under "daxo.embeddedBackend.session" in localStorage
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

/** The stored record of node `name` (the whole node's value), or null. */
export async function readStoredNode(name) {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('daxo.embeddedBackend');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const value = await new Promise((resolve) => {
    const get = db.transaction('nodes').objectStore('nodes').get(name);
    get.onsuccess = () => resolve(get.result ?? null);
    get.onerror = () => resolve(null);
  });
  db.close();
  return value;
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
  const read = db.transaction('nodes');
  const stored = (name) =>
    new Promise((resolve) => {
      const get = read.objectStore('nodes').get(name);
      get.onsuccess = () => resolve(get.result ?? {});
    });
  const profiles = await stored('userProfiles');
  const directory = await stored('directory');
  const write = db.transaction(['nodes', 'objects'], 'readwrite');
  for (const { id, record, picture: has } of talents) {
    profiles[id] = record;
    if (has) {
      write
        .objectStore('objects')
        .put({ contentType: 'image/gif', size: 43, uri: picture }, `Profile_Images/${id}.png`);
    }
  }
  write.objectStore('nodes').put(profiles, 'userProfiles');
  if (entries) write.objectStore('nodes').put(Object.assign(directory, entries), 'directory');
  await done(write);
  db.close();
  window.localStorage.setItem('daxo.embeddedBackend.session', uid);
  window.localStorage.setItem('isUserLogin', 'true');
  return Object.keys(profiles).length;
}
