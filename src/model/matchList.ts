import { getBackend } from './connection';
import { talentItemsOfIndex, visionaryItemsOf } from './directory';
import { syncedDirectory } from './directoryCopy';
import type { TalentItem, VisionaryItem } from './items';
import { mergeMatches, rankMatches, type Match } from './matches';
import { isConnectionFailure } from './offlineCopy';
import { SPEAKERS, userProfilePath } from './paths';
import { decodeUserProfile, type InterestItem } from './records';

export type MatchRow =
  | { kind: 'talent'; item: TalentItem; shared: string[] }
  | { kind: 'visionary'; item: VisionaryItem; shared: string[] };

export type MatchesResult =
  { kind: 'noInterests' } | { kind: 'noMatch' } | { kind: 'matches'; rows: MatchRow[] };

const talentRow = (match: Match<TalentItem>): MatchRow => ({ kind: 'talent', ...match });
const visionaryRow = (match: Match<VisionaryItem>): MatchRow => ({ kind: 'visionary', ...match });

/**
 * The signed-in user's matches, from the directory's synced index and the speakers; the own
 * interests from the own entry of the index, or from the own record while it is hidden. As in the
 * directory, each row asks for its own pictures when it is drawn.
 */
export async function loadMatches(): Promise<MatchesResult> {
  const backend = getBackend();
  const [directory, speakers] = await Promise.all([
    syncedDirectory(backend),
    backend.read(SPEAKERS),
  ]);
  const uid = directory.uid;
  const everyone = await talentItemsOfIndex(backend, directory);
  // The own entry holds the own labels as the record does (the rules see to it); a hidden
  // record's tombstone does not, so then the record is read.
  const ownEntry = directory.entries.get(uid);
  let ownInterests: InterestItem[];
  if (ownEntry !== undefined && ownEntry.gone !== true) {
    ownInterests = everyone.find((item) => item.id === uid)?.interests ?? [];
  } else {
    try {
      const stored = (await backend.read(userProfilePath(uid))).value;
      ownInterests = decodeUserProfile(stored)?.interests ?? [];
    } catch (error) {
      if (!isConnectionFailure(error)) throw error;
      ownInterests = everyone.find((item) => item.id === uid)?.interests ?? [];
    }
  }
  if (!ownInterests.some((interest) => (interest.label ?? '').trim() !== '')) {
    return { kind: 'noInterests' };
  }
  const talents = rankMatches(
    everyone.filter((item) => item.id !== uid),
    ownInterests,
  );
  const visionaries = rankMatches(visionaryItemsOf(speakers), ownInterests);
  const rows = mergeMatches(talents.map(talentRow), visionaries.map(visionaryRow));
  if (rows.length === 0) return { kind: 'noMatch' };

  return { kind: 'matches', rows };
}
