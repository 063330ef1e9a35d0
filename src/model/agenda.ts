/**
 * The event's agenda as the lists show it: the stored entries in order, each with the built-in
 * picture it asks for.
 */
import type { ImageSourcePropType } from 'react-native';

import { AGENDA_IMAGES, Images } from '@/assets';

import { toBackendError, type BackendError, type DataSnapshot } from './backend';
import { getBackend } from './connection';
import { agendaEntryKey } from './myAgenda';
import { AGENDA_LIST } from './paths';
import { decodeAgendaEntry, type AgendaEntry } from './records';

/**
 * The built-in picture an entry's `previewImg` asks for. The agenda is edited outside the app, so
 * the names are matched exactly as stored (letter case included) and never looked up in Storage:
 * the empty text means no picture, and anything unknown or missing gets the plain grey one.
 */
export function pictureFor(previewImg: string | undefined): ImageSourcePropType | null {
  if (previewImg === '') return null;
  if (previewImg !== undefined && Object.prototype.hasOwnProperty.call(AGENDA_IMAGES, previewImg)) {
    return AGENDA_IMAGES[previewImg];
  }
  return Images.grayBG;
}

/**
 * An entry as the lists show it. The chosen picture sits beside the stored entry rather than in
 * its `previewImg`, so that what is passed on to the detail pages stays the entry as read.
 */
export interface ShownAgendaEntry {
  readonly entry: AgendaEntry;
  readonly picture: ImageSourcePropType | null;
}

/** The stored list in order, without its empty slots (deleted entries), each with its picture. */
export function toShownEntries(list: readonly unknown[]): ShownAgendaEntry[] {
  const shown: ShownAgendaEntry[] = [];
  // forEach passes over holes, which are deleted entries.
  list.forEach((value) => {
    const entry = decodeAgendaEntry(value);
    if (entry !== null) shown.push({ entry, picture: pictureFor(entry.previewImg) });
  });
  return shown;
}

export type AgendaRead = (
  { readonly kind: 'entries'; readonly entries: ShownAgendaEntry[] } | { readonly kind: 'empty' }
) & {
  /** The stored value as text: two reads with the same one show the same programme. */
  readonly fingerprint?: string;
};

function agendaReadOf(snapshot: DataSnapshot): AgendaRead {
  const fingerprint = JSON.stringify(snapshot.value) ?? 'null';
  const list = snapshot.value === null ? null : snapshot.asList();
  if (list === null) return { kind: 'empty', fingerprint };
  return { kind: 'entries', entries: toShownEntries(list), fingerprint };
}

/** One read of `agendaList`; failures are thrown as `BackendError`. */
export async function readAgenda(): Promise<AgendaRead> {
  let snapshot;
  try {
    snapshot = await getBackend().read(AGENDA_LIST);
  } catch (error) {
    throw toBackendError(error);
  }
  return agendaReadOf(snapshot);
}

/**
 * Listens to `agendaList`: `onRead` hears the programme as it is now and after each change, until
 * the returned function is called; a refused listen is told to `onError` once.
 */
export function listenToAgenda(
  onRead: (read: AgendaRead) => void,
  onError: (error: BackendError) => void,
): () => void {
  return getBackend().subscribe(AGENDA_LIST, (snapshot) => onRead(agendaReadOf(snapshot)), onError);
}

/** The entry of `entries` that `entry` is known as (by id, else by title and time), if any. */
export function sameEntryIn(
  entries: readonly ShownAgendaEntry[],
  entry: AgendaEntry,
): AgendaEntry | undefined {
  const key = agendaEntryKey(entry);
  return entries.find((shown) => agendaEntryKey(shown.entry) === key)?.entry;
}
