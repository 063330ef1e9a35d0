import {
  EMPTY_INTEREST_MESSAGE,
  INTEREST_CATALOGUE,
  MAX_INTERESTS,
  TOO_MANY_INTERESTS_MESSAGE,
} from '@/model/interests';
import type { InterestItem } from '@/model/records';

import { t } from './index';

/** The catalogue's keys by its ids; the stored labels stay the English ones. */
const CATALOGUE_KEYS = {
  1: 'catalogue.business',
  2: 'catalogue.marketing',
  3: 'catalogue.finance',
  4: 'catalogue.tech',
  5: 'catalogue.communication',
  6: 'catalogue.selfDevelopment',
  7: 'catalogue.innovation',
  8: 'catalogue.artMusic',
  9: 'catalogue.design',
  10: 'catalogue.events',
} as const;

type CatalogueId = keyof typeof CATALOGUE_KEYS;

/**
 * An interest as shown: one of the catalogue's (same id and label as stored) in the app's
 * language, anything typed as typed.
 */
export function shownInterest(item: Readonly<InterestItem>): string {
  const known = catalogueEntry(item);
  return known ? t(CATALOGUE_KEYS[known.id as CatalogueId]) : (item.label ?? '');
}

const catalogueEntry = (item: Readonly<InterestItem>) =>
  INTEREST_CATALOGUE.find((entry) => entry.id === item.id && entry.label === (item.label ?? ''));

/** Whether a stored interest is one of the catalogue's (same id and label). */
export const isCatalogueInterest = (item: Readonly<InterestItem>): boolean =>
  catalogueEntry(item) !== undefined;

/**
 * Labels of a person's list as shown, where only the labels were kept (the shared interests):
 * each is looked up in that person's list for its id.
 */
export function shownLabels(
  labels: readonly string[],
  from: readonly Readonly<InterestItem>[] | undefined,
): string[] {
  return labels.map((label) => {
    const item = (from ?? []).find((entry) => entry.label === label);
    return item ? shownInterest(item) : label;
  });
}

/** The interest rules' error line in the app's language. */
export function interestError(error: string): string {
  if (error === EMPTY_INTEREST_MESSAGE) return t('interests.empty');
  if (error === TOO_MANY_INTERESTS_MESSAGE) return t('interests.tooMany', { count: MAX_INTERESTS });
  return error;
}
