import { getBackend } from './connection';
import { talentItemsOf, visionaryItemsOf } from './directory';
import type { TalentItem, VisionaryItem } from './items';
import { mergeMatches, rankMatches, type Match } from './matches';
import { SPEAKERS, USER_PROFILES } from './paths';
import type { InterestItem } from './records';

export type MatchRow =
  | { kind: 'talent'; item: TalentItem; shared: string[] }
  | { kind: 'visionary'; item: VisionaryItem; shared: string[] };

export type MatchesResult =
  { kind: 'noInterests' } | { kind: 'noMatch' } | { kind: 'matches'; rows: MatchRow[] };

const talentRow = (match: Match<TalentItem>): MatchRow => ({ kind: 'talent', ...match });
const visionaryRow = (match: Match<VisionaryItem>): MatchRow => ({ kind: 'visionary', ...match });

/**
 * The signed-in user's matches, from the two nodes the directory reads (the own interests come
 * from the own child of `userProfiles`). As in the directory, each row asks for its own pictures
 * when it is drawn.
 */
export async function loadMatches(): Promise<MatchesResult> {
  const backend = getBackend();
  const uid = backend.currentUser()?.uid ?? null;
  const [profiles, speakers] = await Promise.all([
    backend.read(USER_PROFILES),
    backend.read(SPEAKERS),
  ]);
  const everyone = talentItemsOf(profiles, uid);
  const ownInterests: InterestItem[] = everyone.find((item) => item.id === uid)?.interests ?? [];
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
