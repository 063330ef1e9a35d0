/**
 * Who a scanned card names: the one record behind its uid, an attendee's (`userProfiles`) or
 * else a speaker's (`speakers`), turned into the item their profile page shows.
 */
import { toBackendError } from './backend';
import { getBackend } from './connection';
import type { ContactKind } from './contacts';
import { talentOfRecord, visionaryOfRecord } from './directory';
import type { TalentItem, VisionaryItem } from './items';
import { outcomeOf, type Outcome } from './outcome';
import { SPEAKERS, userProfilePath } from './paths';

export type ContactPerson =
  | { kind: 'talent'; item: TalentItem; org: string }
  | { kind: 'speaker'; item: VisionaryItem; org: string };

/**
 * The person of a card, or null when no record has the uid (an account deleted since the card
 * was shown). A failed read is a failure: it says nothing about the card.
 */
export function lookUpContact(
  uid: string,
  prefer: ContactKind = 'talent',
): Promise<Outcome<ContactPerson | null>> {
  return outcomeOf(() => personOf(uid, prefer));
}

async function personOf(uid: string, prefer: ContactKind): Promise<ContactPerson | null> {
  const backend = getBackend();
  const asTalent = async (): Promise<ContactPerson | null> => {
    let value: unknown;
    try {
      value = (await backend.read(userProfilePath(uid))).value;
    } catch (error) {
      // A record hidden from the directory is readable by its owner only: its card no longer
      // opens it, as the directory no longer lists it.
      if (toBackendError(error).code === 'PERMISSION_DENIED') return null;
      throw error;
    }
    const item = talentOfRecord(uid, value, backend.currentUser()?.uid ?? null);
    return item === null ? null : { kind: 'talent', item, org: item.workplace ?? '' };
  };
  const asSpeaker = async (): Promise<ContactPerson | null> => {
    const item = visionaryOfRecord(uid, (await backend.read(`${SPEAKERS}/${uid}`)).value);
    return item === null ? null : { kind: 'speaker', item, org: item.company };
  };
  const [first, second] = prefer === 'talent' ? [asTalent, asSpeaker] : [asSpeaker, asTalent];
  return (await first()) ?? (await second());
}
