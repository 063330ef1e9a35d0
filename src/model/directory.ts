/**
 * The event's directory: its three lists (talents, visionaries, companies), the masterclass
 * hosts, and the name search over a list. The rows' picture addresses: pictureAddresses.ts.
 */
import { toBackendError, type Backend, type DataSnapshot } from './backend';
import { getBackend } from './connection';
import { debugLog } from './debugLog';
import {
  compareServiceKeys,
  heldDirectory,
  syncedDirectory,
  type DirectoryView,
} from './directoryCopy';
import { interestOfEntry, type DirectoryEntry } from './directoryIndex';
import type { CompanyItem, TalentItem, VisionaryItem } from './items';
import { nextTask } from './nextTask';
import { COMPANY_LIST, SPEAKER_IMAGES, SPEAKERS, userProfilePath } from './paths';
import {
  decodeChildren,
  decodeCompanyEntry,
  decodeSpeakerEntry,
  decodeUserProfile,
  type AgendaHost,
  type InterestItem,
} from './records';
import { isListedFor } from './visibility';

/** The talents of a `userProfiles` read as `viewerUid` may see them (hidden records left out). */
export function talentItemsOf(snapshot: DataSnapshot, viewerUid: string | null): TalentItem[] {
  const children = decodeChildren(snapshot.children, decodeUserProfile);
  return children
    .filter(({ key, record }) => isListedFor(record, key, viewerUid))
    .map(({ key, record }) => {
      const item: TalentItem = {
        name: record.fullName ?? '',
        jobTitle: record.jobTitle ?? '',
        jobDesc: record.jobDescription ?? '',
        id: key,
        imgUrl: '',
      };
      // Absent stays absent: the profile page tells "no CV" from "an empty CV line" by it.
      if (record.interests !== undefined) item.interests = record.interests;
      if (record.jobTitleMojor !== undefined) item.jobTitleMajor = record.jobTitleMojor;
      if (record.workPlace !== undefined) item.workplace = record.workPlace;
      return item;
    });
}

export function visionaryItemsOf(snapshot: DataSnapshot): VisionaryItem[] {
  return decodeChildren(snapshot.children, decodeSpeakerEntry).map(({ key, record }) => {
    const item: VisionaryItem = {
      name: record.Name ?? '',
      jobTitle: record.Position ?? '',
      jobDesc: record.Vita ?? '',
      company: record.Company ?? '',
      companyImg: '',
      imgUrl: '',
      imgName: record.imgName ?? '',
      id: key,
    };
    if (record.interests !== undefined) {
      item.interests = record.interests.map((interest) => ({
        label: interest.label ?? '',
        ...(interest.id === undefined ? {} : { id: interest.id }),
      }));
    }
    if (record.cv !== undefined) item.cv = record.cv;
    return item;
  });
}

export function companyItemsOf(snapshot: DataSnapshot): CompanyItem[] {
  return decodeChildren(snapshot.children, decodeCompanyEntry).map(({ key, record }) => {
    const item: CompanyItem = {
      name: record.name ?? '',
      category: record.category ?? '',
      description: record.description ?? '',
      link: record.jobLink ?? '',
      imgName: record.img ?? '',
      img: '',
      id: key,
    };
    if (record.representative !== undefined) item.repres = record.representative;
    return item;
  });
}

/** The whole node goes to the developers' log; building it is skipped where the log is silent. */
function logNode(node: string, snapshot: DataSnapshot): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) debugLog(node, snapshot.value);
}

async function readNode(node: string): Promise<DataSnapshot> {
  const snapshot = await getBackend().read(node);
  logNode(node, snapshot);
  return snapshot;
}

// The loads give the list as soon as the node is read: each row asks for its own pictures when it
// is drawn (usePictureAddress), so that a directory of any size shows at once.

export async function loadTalents(): Promise<TalentItem[]> {
  return talentItemsOfIndex(getBackend());
}

/** A talent as the index lists them; the rest of the record comes with its profile page. */
export function talentItemOfEntry(key: string, entry: DirectoryEntry): TalentItem | null {
  if (entry.gone === true) return null;
  const item: TalentItem = {
    name: entry.n ?? '',
    jobTitle: entry.t ?? '',
    jobDesc: '',
    id: key,
    imgUrl: '',
  };
  if (entry.i !== undefined) {
    const interests: InterestItem[] = [];
    for (const value of entry.i) {
      const interest = interestOfEntry(value);
      if (interest !== undefined) interests.push(interest);
    }
    item.interests = interests;
  }
  return item;
}

const oneChild = (key: string, value: unknown): DataSnapshot => ({
  value: null,
  children: [{ key, value }],
  asList: () => null,
});

/** One stored record as a talent, as the viewer may see it (null: none, or hidden from them). */
export function talentOfRecord(
  key: string,
  value: unknown,
  viewer: string | null,
): TalentItem | null {
  return talentItemsOf(oneChild(key, value), viewer)[0] ?? null;
}

/** One stored speaker as the directory lists them (null: none). */
export function visionaryOfRecord(key: string, value: unknown): VisionaryItem | null {
  return visionaryItemsOf(oneChild(key, value))[0] ?? null;
}

/** The own record as a talent, read alone: its owner still sees it while it is hidden. */
async function ownTalent(backend: Backend, uid: string): Promise<TalentItem | null> {
  try {
    return talentOfRecord(uid, (await backend.read(userProfilePath(uid))).value, uid);
  } catch (error) {
    debugLog('own record for the directory', toBackendError(error).code);
    return null;
  }
}

/**
 * The talents of the synced index in its order, for the signed-in viewer: tombstones left out,
 * except that the viewer's own hidden (or not yet indexed) record is read and shown in its place.
 */
export async function talentItemsOfIndex(
  backend: Backend,
  view?: DirectoryView,
): Promise<TalentItem[]> {
  const directory = view ?? (await syncedDirectory(backend));
  const uid = directory.uid;
  const own = directory.entries.get(uid);
  const needsRecord = own === undefined || own.gone === true;
  // A sync that changed nothing keeps its entries, and so its rows: the screen need not draw again.
  const built = needsRecord ? undefined : itemsOfEntries.get(directory.entries);
  if (built !== undefined && built.uid === uid) return built.items;
  // A task of its own for turning the entries into rows (see directoryCopy.ts).
  await nextTask();
  const ownItem = needsRecord ? await ownTalent(backend, uid) : null;
  const items: TalentItem[] = [];
  for (const key of directory.keys) {
    const entry = directory.entries.get(key);
    if (entry === undefined) continue;
    const item = key === uid && entry.gone === true ? ownItem : talentItemOfEntry(key, entry);
    if (item !== null) items.push(item);
  }
  if (own === undefined && ownItem !== null) items.splice(indexForKey(items, uid), 0, ownItem);
  if (!needsRecord) itemsOfEntries.set(directory.entries, { uid, items });
  return items;
}

/** The rows last built of a view's entries, for the viewer they were built for. */
const itemsOfEntries = new WeakMap<
  ReadonlyMap<string, DirectoryEntry>,
  { uid: string; items: TalentItem[] }
>();

/**
 * The talents of the directory this device holds, before it syncs: an open shows them at once and
 * the synced list follows. Null when there is nothing to show yet (a new device), or when the own
 * row needs the own record read (hidden, or not yet in the index): that open waits for the sync.
 */
export async function talentsOfCopy(): Promise<TalentItem[] | null> {
  const backend = getBackend();
  const view = await heldDirectory(backend);
  const own = view?.entries.get(view.uid);
  if (view === null || own === undefined || own.gone === true) return null;
  return talentItemsOfIndex(backend, view);
}

function indexForKey(items: readonly TalentItem[], key: string): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compareServiceKeys(items[middle].id, key) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

function sameLabels(
  a: readonly { label?: string }[] | undefined,
  b: readonly { label?: string }[] | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((interest, at) => interest.label === b[at].label);
}

/**
 * A talent's whole record for the profile page: the item with the description, the CV line and
 * the interests as the record holds them. Null when the record cannot be read (hidden since, no
 * connection): the page keeps what the list had.
 */
export async function loadTalentRecord(item: TalentItem): Promise<TalentItem | null> {
  if (item.id === '') return null;
  try {
    const snapshot = await getBackend().read(userProfilePath(item.id));
    const viewer = getBackend().currentUser()?.uid ?? null;
    const full = talentOfRecord(item.id, snapshot.value, viewer);
    if (full === null) return null;
    // The list's interests stay when they say the same: what reads them need not run again.
    const same = sameLabels(full.interests, item.interests);
    return { ...full, imgUrl: item.imgUrl, ...(same ? { interests: item.interests } : {}) };
  } catch (error) {
    debugLog('talent record', item.id, toBackendError(error).code);
    return null;
  }
}

export async function loadVisionaries(): Promise<VisionaryItem[]> {
  return visionaryItemsOf(await readNode(SPEAKERS));
}

export async function loadCompanies(): Promise<CompanyItem[]> {
  return companyItemsOf(await readNode(COMPANY_LIST));
}

/** A masterclass host as its card shows them. */
export interface HostCard {
  readonly name: string;
  /** The picture's address, or empty for the placeholder. */
  readonly imgUrl: string;
  readonly description: string;
}

/**
 * Asks for every host's picture at once and gives one card per host in stored order once all
 * requests have settled. A host whose picture cannot be had keeps the card with the placeholder:
 * a missing picture is normal everywhere in the app and must not hide the other hosts.
 */
export async function fetchHostCards(hostedBy: readonly AgendaHost[]): Promise<HostCard[]> {
  const settled = await Promise.allSettled(
    hostedBy.map((host) => getBackend().downloadURL(SPEAKER_IMAGES, host.imgName ?? '')),
  );
  return settled.map((result, at) => {
    const host = hostedBy[at];
    if (result.status === 'rejected') {
      debugLog('host picture not available', host.imgName, result.reason);
    }
    return {
      name: host.name ?? '',
      imgUrl: result.status === 'fulfilled' ? result.value : '',
      description: '',
    };
  });
}

/**
 * A text in the form the search compares: decomposed with its marks dropped ("Zoë" as "Zoe",
 * "Müller" as "Muller"), then upper case, which writes "ß" as "SS".
 */
export function searchForm(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase().replace(/ẞ/g, 'SS');
}

/**
 * The names of a full list in the form the search compares, built once per load so that a
 * keystroke over tens of thousands of entries does no conversion of its own.
 */
export function searchKeysOf(items: readonly { name: string }[]): string[] {
  const keys = items.map((item) => searchForm(item.name));
  joinedOf(keys);
  return keys;
}

/** Between two names in the joined text; a query holding it is searched name by name. */
const SEPARATOR = '\u0000';

/** A list's names as one text, each name's start in it, and the text's end last. */
interface JoinedKeys {
  readonly text: string;
  readonly starts: Int32Array;
}

const joinedKeys = new WeakMap<readonly string[], JoinedKeys>();

/**
 * One text of all names: a search then runs as a few `indexOf` calls over it instead of one call
 * per name, which at 50,000 names halves a keystroke's filtering.
 */
function joinedOf(keys: readonly string[]): JoinedKeys {
  let joined = joinedKeys.get(keys);
  if (joined === undefined) {
    const starts = new Int32Array(keys.length + 1);
    let at = 0;
    for (let i = 0; i < keys.length; i++) {
      starts[i] = at;
      at += keys[i].length + SEPARATOR.length;
    }
    starts[keys.length] = at;
    joined = { text: keys.join(SEPARATOR), starts };
    joinedKeys.set(keys, joined);
  }
  return joined;
}

/** The name (from `first` on) whose part of the joined text holds the offset `at`. */
function nameAt(starts: Int32Array, at: number, first: number): number {
  let low = first;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The shown list for a query: 3 or more UTF-16 units filter the full list by name (letter case
 * ignored, anywhere in the name); the empty text gives the full list; 1 or 2 units leave
 * `shown` as it is. Letter case, accents and other marks are ignored on both sides.
 */
export function filterByName<T>(
  all: readonly T[],
  keys: readonly string[],
  shown: T[],
  query: string,
): T[] {
  if (query.length === 0) return all.slice();
  if (query.length < 3) return shown;
  const needle = searchForm(query);
  const out: T[] = [];
  if (needle === '' || needle.includes(SEPARATOR) || keys.length !== all.length) {
    for (let i = 0; i < all.length; i++) {
      if (keys[i].includes(needle)) out.push(all[i]);
    }
    return out;
  }
  // The needle holds no separator, so each place it is found lies within one name.
  const { text, starts } = joinedOf(keys);
  let from = 0;
  let name = 0;
  while (name < all.length) {
    const at = text.indexOf(needle, from);
    if (at < 0) break;
    name = nameAt(starts, at, name);
    out.push(all[name]);
    from = starts[name + 1];
    name += 1;
  }
  return out;
}
