/**
 * Who shares whose interests. Pure functions over the directory's items, so that the phone works
 * the matches out from what it has already loaded, and so that the benchmark can time them alone.
 *
 * Labels are compared ignoring letter case and surrounding white space. A label that occurs twice
 * in one person's list (a catalogue interest and the same one typed) counts once.
 */

/** What ranking needs of a person: a name for ties and the interests with their labels. */
export interface MatchCandidate {
  name: string;
  interests?: readonly { label?: string }[];
}

export interface Match<T> {
  item: T;
  /** The shared labels as the person wrote them (trimmed), in the person's order. */
  shared: string[];
}

/** The most people a match list shows. */
export const MATCH_LIMIT = 50;

export function normaliseLabel(label: string): string {
  return label.trim().toLowerCase();
}

/** The own interests in compared form; empty labels name nothing and are left out. */
export function ownInterestKeys(
  interests: readonly { label?: string }[] | undefined,
): ReadonlySet<string> {
  const keys = new Set<string>();
  for (const interest of interests ?? []) {
    const key = normaliseLabel(interest.label ?? '');
    if (key !== '') keys.add(key);
  }
  return keys;
}

/** The labels of `theirs` that are also among `own`, in their order, each once. */
export function sharedLabels(
  theirs: readonly { label?: string }[] | undefined,
  own: ReadonlySet<string>,
): string[] {
  const shared: string[] = [];
  if (theirs === undefined || own.size === 0) return shared;
  const seen = new Set<string>();
  for (const interest of theirs) {
    const label = interest.label ?? '';
    const key = normaliseLabel(label);
    if (own.has(key) && !seen.has(key)) {
      seen.add(key);
      shared.push(label.trim());
    }
  }
  return shared;
}

// Names in the order people expect (letter case and accents aside, "Anna 2" before "Anna 10");
// code-unit order settles what the collator calls equal, so the order never depends on the input's.
const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });
const byName = (a: string, b: string): number =>
  collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);

/**
 * The people who share at least one of `ownInterests`, most shared first, ties by name, at most
 * `limit`. One pass over `candidates`: labels are compared through a cache of their compared form
 * (most people pick from the same few catalogue labels), and only the current best `limit` are
 * kept in order, so tens of thousands of people cost no full sort.
 */
export function rankMatches<T extends MatchCandidate>(
  candidates: readonly T[],
  ownInterests: readonly { label?: string }[] | undefined,
  limit: number = MATCH_LIMIT,
): Match<T>[] {
  const own = ownInterestKeys(ownInterests);
  if (own.size === 0 || limit <= 0) return [];

  // Raw label -> its compared form when it is one of the own interests, else null.
  const sharedKey = new Map<string, string | null>();
  const keyOf = (label: string): string | null => {
    let key = sharedKey.get(label);
    if (key === undefined) {
      const normal = normaliseLabel(label);
      key = own.has(normal) ? normal : null;
      sharedKey.set(label, key);
    }
    return key;
  };

  // The best so far, best first; parallel arrays so that a rejected person allocates nothing.
  const topItems: T[] = [];
  const topCounts: number[] = [];
  const counted: string[] = [];

  for (let i = 0; i < candidates.length; i++) {
    const candidate = candidates[i];
    const interests = candidate.interests;
    if (interests === undefined || interests.length === 0) continue;
    counted.length = 0;
    for (let j = 0; j < interests.length; j++) {
      const label = interests[j]?.label;
      if (typeof label !== 'string') continue;
      const key = keyOf(label);
      if (key !== null && !counted.includes(key)) counted.push(key);
    }
    const count = counted.length;
    if (count === 0) continue;

    const size = topItems.length;
    if (size === limit) {
      const worstCount = topCounts[size - 1];
      if (count < worstCount) continue;
      if (count === worstCount && byName(candidate.name, topItems[size - 1].name) >= 0) continue;
    }
    // Insertion from the end: the list is short and most newcomers land near its end.
    let at = size < limit ? size : size - 1;
    while (
      at > 0 &&
      (topCounts[at - 1] < count ||
        (topCounts[at - 1] === count && byName(candidate.name, topItems[at - 1].name) < 0))
    ) {
      at--;
    }
    if (size === limit) {
      topItems.pop();
      topCounts.pop();
    }
    topItems.splice(at, 0, candidate);
    topCounts.splice(at, 0, count);
  }

  return topItems.map((item) => ({ item, shared: sharedLabels(item.interests, own) }));
}

/** Most shared first, then by name: the order of a match list. */
export function compareMatches(a: Match<MatchCandidate>, b: Match<MatchCandidate>): number {
  return b.shared.length - a.shared.length || byName(a.item.name, b.item.name);
}

/** Two ranked lists (talents, visionaries) as one, in match order, at most `limit`. */
export function mergeMatches<M extends Match<MatchCandidate>>(
  first: readonly M[],
  second: readonly M[],
  limit: number = MATCH_LIMIT,
): M[] {
  // Stable: on a full tie the first list's person stays first.
  return [...first, ...second].sort(compareMatches).slice(0, limit);
}

/** The line under a match: "3 shared: Tech, Design, Innovation". */
export function sharedLine(shared: readonly string[]): string {
  return `${shared.length} shared: ${shared.join(', ')}`;
}
