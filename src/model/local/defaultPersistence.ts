import { Directory, File, Paths } from 'expo-file-system';

import { readJsonFile, writeJsonFile } from '@/model/jsonFiles';

import { applyBucketPatches, bucketOf, bucketsOf, recordOfBucket } from './mergeWrite';
import {
  PERSISTENCE_KEY,
  RECORD_NODES,
  STORE_NAME,
  type PersistenceAdapter,
  type StoredHead,
  type StoredObject,
} from './persistence';
import { readSession, writeSession } from './sessionStore';
import { fromJson } from './tree';

/**
 * On the phones, files in the app's document folder `daxo.embeddedBackend/`: `head.json` (seed
 * version and accounts), `nodes/<node>.json` (a node of one record per attendee, `RECORD_NODES`:
 * `nodes/<node>/<bucket>.json`, one file per bucket of records, mergeWrite.ts; earlier versions'
 * whole file is moved to that form when the node is first used) and `objects/<Folder%2Fname>.json`, each written to a side
 * file first and moved over; the session in the key-value store. Files rather than
 * AsyncStorage, because Android keeps its values in SQLite rows of a few megabytes. The head is
 * written last, so a state whose writing was cut off has no head and starts over.
 */
export function defaultPersistence(): PersistenceAdapter {
  const root = () => new Directory(Paths.document, STORE_NAME);
  const nodes = () => new Directory(root(), 'nodes');
  const objects = () => new Directory(root(), 'objects');
  const fileName = (key: string) => `${encodeURIComponent(key)}.json`;
  const legacy = () => new File(Paths.document, `${PERSISTENCE_KEY}.json`);
  const buckets = (name: string) => new Directory(nodes(), encodeURIComponent(name));
  const bucketFile = (name: string, bucket: string) => new File(buckets(name), `${bucket}.json`);
  const writeBucket = async (name: string, bucket: string, content: unknown) => {
    if (content !== null) await writeJsonFile(buckets(name), `${bucket}.json`, content);
    else if (bucketFile(name, bucket).exists) bucketFile(name, bucket).delete();
  };
  /** Moves an earlier version's whole file to buckets, over what they hold; the whole file last. */
  const inRecordForm = async (name: string) => {
    const whole = new File(nodes(), fileName(name));
    if (!whole.exists) return;
    for (const [bucket, records] of bucketsOf(fromJson(await readJsonFile(whole)))) {
      const stored = await readJsonFile(bucketFile(name, bucket));
      const merged =
        typeof stored === 'object' && stored !== null
          ? { ...(stored as object), ...records }
          : records;
      await writeBucket(name, bucket, merged);
    }
    whole.delete();
  };
  const bucketFiles = (name: string) =>
    buckets(name).exists
      ? buckets(name)
          .list()
          .filter((entry): entry is File => entry instanceof File && entry.name.endsWith('.json'))
      : [];
  return {
    async readHead() {
      try {
        return (await readJsonFile(new File(root(), 'head.json'))) as StoredHead | null;
      } catch (error) {
        // A head that does not parse (written by hand, cut off) is a state of no known format:
        // the backend starts over. One that cannot be read at all is left alone.
        if (error instanceof SyntaxError) return {} as StoredHead;
        throw error;
      }
    },
    readSession,
    async readNode(name) {
      if (!RECORD_NODES.has(name)) return readJsonFile(new File(nodes(), fileName(name)));
      await inRecordForm(name);
      const files = bucketFiles(name);
      if (files.length === 0) return null;
      const out = Object.create(null) as Record<string, unknown>;
      for (const file of files) {
        const bucket = await readJsonFile(file);
        if (typeof bucket === 'object' && bucket !== null) Object.assign(out, bucket);
      }
      return out;
    },
    async readRecord(name, key) {
      await inRecordForm(name);
      return recordOfBucket(await readJsonFile(bucketFile(name, bucketOf(key))), key);
    },
    async hasRecords(name) {
      await inRecordForm(name);
      return bucketFiles(name).length > 0;
    },
    async readObject(path) {
      return (await readJsonFile(new File(objects(), fileName(path)))) as StoredObject | null;
    },
    async write(change) {
      // The session first: once the head is visible, the rest of the change is stored. A session
      // whose account did not get stored is dropped at the next start.
      if (change.session !== undefined) await writeSession(change.session);
      if (change.reset && root().exists) root().delete();
      for (const [name, tree] of Object.entries(change.nodes ?? {})) {
        if (!RECORD_NODES.has(name)) {
          const file = new File(nodes(), fileName(name));
          if (tree !== null) await writeJsonFile(nodes(), fileName(name), tree);
          else if (file.exists) file.delete();
          continue;
        }
        const patches = change.reset ? undefined : change.patches?.[name];
        if (patches) await inRecordForm(name);
        const write = await applyBucketPatches(patches ?? [{ path: [], tree }], (bucket) =>
          readJsonFile(bucketFile(name, bucket)),
        );
        if (write.cleared && buckets(name).exists) buckets(name).delete();
        for (const [bucket, content] of write.buckets) await writeBucket(name, bucket, content);
      }
      for (const [path, object] of Object.entries(change.objects ?? {})) {
        await writeJsonFile(objects(), fileName(path), object);
      }
      if (change.head) await writeJsonFile(root(), 'head.json', change.head);
    },
    async readLegacy() {
      const file = legacy();
      return file.exists ? await file.text() : null;
    },
    async dropLegacy() {
      const file = legacy();
      if (file.exists) file.delete();
    },
  };
}
