/**
 * The contacts an attendee collects by scanning cards, kept on the device per account as the
 * agenda stars are. They stay through a restart and a log-out, go with the account's deletion,
 * and are never written to the backend: nobody but the device knows who met whom.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './debugLog';
import type { TextStore } from './loginFlag';

/** Whose page a contact opens. */
export type ContactKind = 'talent' | 'speaker';

export interface SavedContact {
  /** The key of the person's record (`userProfiles` or `speakers`). */
  uid: string;
  kind: ContactKind;
  /** Name, job title and workplace as they were when saved: the list and the export need no read. */
  name: string;
  jobTitle: string;
  org: string;
  /** A speaker's picture object in `Speaker_Images`; empty for an attendee (theirs is by uid). */
  imgName: string;
  note: string;
  /** When the card was scanned, as an ISO 8601 text in UTC. */
  scannedAt: string;
}

/**
 * A profile page opened for a contact: from a scan (not saved yet, or saved before) or from the
 * list. The page shows "save contact" and the note to edit.
 */
export interface ContactVisit {
  uid: string;
  kind: ContactKind;
  /** The scan's time for a new contact; the saved one when opened from the list. */
  scannedAt: string;
  /** The saved note; empty for a contact not saved yet. */
  note: string;
}

/** A note keeps at most this many characters (code points, so no emoji is cut in two). */
export const NOTE_MAX = 500;

export function clampNote(note: string): string {
  const points = Array.from(note);
  return points.length <= NOTE_MAX ? note : points.slice(0, NOTE_MAX).join('');
}

/** The note's first line, as a list row shows it. */
export const firstLine = (note: string): string => note.split(/\r\n|\r|\n/, 1)[0].trim();

const byNewest = (a: SavedContact, b: SavedContact) =>
  a.scannedAt < b.scannedAt ? 1 : a.scannedAt > b.scannedAt ? -1 : 0;

/** The list as shown: newest scan first; contacts scanned in the same instant keep their order. */
export const newestFirst = (list: readonly SavedContact[]): SavedContact[] =>
  [...list].sort(byNewest);

/** The list with `contact` saved: one entry per person, the new one replacing an older one. */
export function withContact(list: readonly SavedContact[], contact: SavedContact): SavedContact[] {
  const saved = { ...contact, note: clampNote(contact.note) };
  return newestFirst([saved, ...list.filter((c) => c.uid !== contact.uid)]);
}

export const withoutContact = (list: readonly SavedContact[], uid: string): SavedContact[] =>
  list.filter((c) => c.uid !== uid);

const isText = (value: unknown): value is string => typeof value === 'string';

/** A stored entry, or null for one that is not a contact (a damaged or foreign value). */
function decodeContact(value: unknown): SavedContact | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (!isText(v.uid) || v.uid === '' || !isText(v.scannedAt)) return null;
  if (Number.isNaN(Date.parse(v.scannedAt))) return null;
  return {
    uid: v.uid,
    kind: v.kind === 'speaker' ? 'speaker' : 'talent',
    name: isText(v.name) ? v.name : '',
    jobTitle: isText(v.jobTitle) ? v.jobTitle : '',
    org: isText(v.org) ? v.org : '',
    imgName: isText(v.imgName) ? v.imgName : '',
    note: isText(v.note) ? clampNote(v.note) : '',
    scannedAt: v.scannedAt,
  };
}

/** What the device holds for an account, read as tolerantly as the agenda stars are. */
export function parseStoredContacts(text: string | null): SavedContact[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const list: SavedContact[] = [];
    for (const entry of parsed) {
      const contact = decodeContact(entry);
      if (contact !== null && !list.some((c) => c.uid === contact.uid)) list.push(contact);
    }
    return newestFirst(list);
  } catch {
    return [];
  }
}

/** The key-value entry of one account's contacts (beside its agenda stars). */
export const contactsKey = (uid: string): string => `daxo.contacts.${uid}`;

export interface ContactsStore {
  /** An account's contacts as known now, newest first; null until `load` has finished. */
  contacts(uid: string): readonly SavedContact[] | null;
  /** The account's contacts: read from the device the first time, as known now after that. */
  load(uid: string): Promise<readonly SavedContact[]>;
  save(uid: string, contact: SavedContact): Promise<void>;
  remove(uid: string, contactUid: string): Promise<void>;
  /** Removes everything kept for the account (its deletion). */
  forget(uid: string): Promise<void>;
  subscribe(listener: () => void): () => void;
}

const NONE: readonly SavedContact[] = [];

type ContactsDeviceStore = TextStore & { removeItem(key: string): Promise<void> };

export function createContactsStore(store: ContactsDeviceStore = AsyncStorage): ContactsStore {
  const known = new Map<string, readonly SavedContact[]>();
  const loading = new Map<string, Promise<unknown>>();
  const listeners = new Set<() => void>();
  // Writes go out one after another, so the device always ends up with the newest list.
  let writes: Promise<void> = Promise.resolve();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  /** The first read of an account's list; later changes live in `known`. */
  const firstRead = (uid: string): Promise<unknown> => {
    const running = loading.get(uid);
    if (running) return running;
    const read = store
      .getItem(contactsKey(uid))
      .then(parseStoredContacts, (error: unknown) => {
        debugLog('contacts could not be read', error);
        return [];
      })
      .then((list) => {
        known.set(uid, list);
        notify();
        return list;
      });
    loading.set(uid, read);
    return read;
  };
  const load = (uid: string): Promise<readonly SavedContact[]> =>
    firstRead(uid).then(() => known.get(uid) ?? NONE);

  const change = async (uid: string, next: (list: readonly SavedContact[]) => SavedContact[]) => {
    await load(uid);
    const list = next(known.get(uid) ?? NONE);
    known.set(uid, list);
    notify();
    const text = JSON.stringify(list);
    writes = writes
      .then(() => store.setItem(contactsKey(uid), text))
      .catch((error: unknown) => debugLog('contacts could not be written', error));
    await writes;
  };

  return {
    contacts: (uid) => known.get(uid) ?? null,
    load,
    save: (uid, contact) => change(uid, (list) => withContact(list, contact)),
    remove: (uid, contactUid) => change(uid, (list) => withoutContact(list, contactUid)),
    async forget(uid) {
      known.set(uid, NONE);
      loading.set(uid, Promise.resolve());
      notify();
      writes = writes
        .then(() => store.removeItem(contactsKey(uid)))
        .catch((error: unknown) => debugLog('contacts could not be removed', error));
      await writes;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

let deviceStore: ContactsStore | null = null;

/** The device's contacts, shared by every screen that shows or saves them. */
export function contactsStore(): ContactsStore {
  deviceStore ??= createContactsStore();
  return deviceStore;
}

/** For tests: the next `contactsStore()` starts afresh (from what the key-value store holds). */
export function resetContactsStoreForTests(store: ContactsStore | null = null): void {
  deviceStore = store;
}
