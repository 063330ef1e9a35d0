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

/**
 * Adds `count` talents of the demo's shape to the stored `userProfiles` node (each field taken
 * from a different demo talent, names recombined from the demo's or from `firstNames` and
 * `lastNames`), a tiny picture for every second one, and signs `uid` in for the next start.
 */
export async function seedTalents({ count, uid, picture, firstNames, lastNames }) {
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
  const profiles = await new Promise((resolve) => {
    const get = read.objectStore('nodes').get('userProfiles');
    get.onsuccess = () => resolve(get.result ?? {});
  });
  const demo = Object.values(profiles).filter((p) => p && typeof p.fullName === 'string');
  const firsts = firstNames ?? [...new Set(demo.map((p) => p.fullName.split(' ')[0]))];
  const lasts = lastNames ?? [
    ...new Set(demo.map((p) => p.fullName.split(' ').slice(1).join(' '))),
  ];
  const pick = (i, step) => demo[(i * step) % demo.length];
  const write = db.transaction(['nodes', 'objects'], 'readwrite');
  for (let i = 0; i < count; i++) {
    const id = `bench${String(i).padStart(6, '0')}`;
    const record = {
      fullName: `${firsts[i % firsts.length]} ${lasts[Math.floor(i / firsts.length) % lasts.length]}`,
      jobTitle: pick(i, 7).jobTitle,
      jobDescription: pick(i, 11).jobDescription,
    };
    if (pick(i, 13).interests) record.interests = pick(i, 13).interests;
    for (const field of ['from', 'to', 'workPlace', 'jobTitleMojor']) {
      if (pick(i, 17)[field] !== undefined) record[field] = pick(i, 17)[field];
    }
    profiles[id] = record;
    if (i % 2 === 0) {
      write
        .objectStore('objects')
        .put({ contentType: 'image/gif', size: 43, uri: picture }, `Profile_Images/${id}.png`);
    }
  }
  write.objectStore('nodes').put(profiles, 'userProfiles');
  await done(write);
  db.close();
  window.localStorage.setItem('daxo.embeddedBackend.session', uid);
  window.localStorage.setItem('isUserLogin', 'true');
  return Object.keys(profiles).length;
}
