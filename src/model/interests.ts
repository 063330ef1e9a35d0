import { PROFILE_LIMITS } from './profileSchema';
import type { InterestItem } from './records';

/**
 * The interest list rules shared by the sign-up's interests step and the interests editor.
 *
 * Every function returns a new list when it changes something and the very same list when it
 * does not, so that a screen can tell "nothing happened" by identity.
 */

/** The fixed catalogue offered on the sign-up's interests step, in the order shown. */
export const INTEREST_CATALOGUE: readonly Readonly<Required<InterestItem>>[] = [
  { id: 1, label: 'Business' },
  { id: 2, label: 'Marketing' },
  { id: 3, label: 'Finance' },
  { id: 4, label: 'Tech' },
  { id: 5, label: 'Communication' },
  { id: 6, label: 'Self Development' },
  { id: 7, label: 'Innovation' },
  { id: 8, label: 'Art & Music' },
  { id: 9, label: 'Design' },
  { id: 10, label: 'Events' },
];

export const EMPTY_INTEREST_MESSAGE = 'Please add your interest';
/** A stored record holds at most this many interests; the rules refuse more. */
export const MAX_INTERESTS = PROFILE_LIMITS.interests;
export const TOO_MANY_INTERESTS_MESSAGE = `You can choose at most ${MAX_INTERESTS} interests`;

/** Labels are compared without regard to case: "tech" and "Tech" are the same interest. */
export function hasInterestLabel(list: readonly InterestItem[], label: string): boolean {
  const wanted = label.toLowerCase();
  return list.some((item) => (item.label ?? '').toLowerCase() === wanted);
}

/**
 * Appends a catalogue interest with its catalogue id, unless its label is already chosen or the
 * list is full.
 */
export function addCatalogueInterest(
  list: InterestItem[],
  item: Readonly<InterestItem>,
): InterestItem[] {
  if (hasInterestLabel(list, item.label ?? '') || list.length >= MAX_INTERESTS) return list;
  return [...list, { id: item.id, label: item.label }];
}

export interface OwnInterestResult {
  list: InterestItem[];
  /** The add field's error line; "" when the text was acceptable (added or a duplicate). */
  error: string;
}

/**
 * Adds an interest the user typed. Its id is the list's length plus one, which may repeat an id
 * already in the list: ids are not unique, labels are.
 */
export function addOwnInterest(list: InterestItem[], text: string): OwnInterestResult {
  const label = text.trim();
  if (label === '') return { list, error: EMPTY_INTEREST_MESSAGE };
  if (hasInterestLabel(list, label)) return { list, error: '' };
  if (list.length >= MAX_INTERESTS) return { list, error: TOO_MANY_INTERESTS_MESSAGE };
  return { list: [...list, { id: list.length + 1, label }], error: '' };
}

/** Removes the chip at `index`; an index outside the list changes nothing. */
export function removeInterestAt(list: InterestItem[], index: number): InterestItem[] {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return list;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}
