/**
 * The event's agenda as the lists show it: the stored entries in order, each with the built-in
 * picture it asks for.
 */
import type { ImageSourcePropType } from 'react-native';

import { AGENDA_IMAGES, Images } from '@/assets';

import { toBackendError } from './backend';
import { getBackend } from './connection';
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

export type AgendaRead =
  { readonly kind: 'entries'; readonly entries: ShownAgendaEntry[] } | { readonly kind: 'empty' };

/** One read of `agendaList`; failures are thrown as `BackendError`. */
export async function readAgenda(): Promise<AgendaRead> {
  let snapshot;
  try {
    snapshot = await getBackend().read(AGENDA_LIST);
  } catch (error) {
    throw toBackendError(error);
  }
  const list = snapshot.value === null ? null : snapshot.asList();
  if (list === null) return { kind: 'empty' };
  return { kind: 'entries', entries: toShownEntries(list) };
}
