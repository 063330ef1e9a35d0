// Talents of the demo event's shape, as many as asked: names recombined from the demo's first and
// last names, and each other field (job title, self-description, interests, CV line, workplace)
// taken from a different demo talent, so that no two neighbours share all of them. The share of
// talents with a picture is the demo's own.

/** `demoProfiles`: the demo's userProfiles records; `demoPictures`: how many of them have one. */
export function demoShapedTalents(demoProfiles, demoPictureShare, size) {
  // In key order, as the service gives them: the order the build happens to store them in
  // (whole, or record by record in buckets) must not change the talents a run measures.
  const demo = Object.keys(demoProfiles)
    .sort()
    .map((key) => demoProfiles[key])
    .filter((p) => p && typeof p.fullName === 'string');
  const firsts = [...new Set(demo.map((p) => p.fullName.split(' ')[0]))];
  const lasts = [...new Set(demo.map((p) => p.fullName.split(' ').slice(1).join(' ')))];
  const pick = (i, step) => demo[(i * step) % demo.length];
  const talents = [];
  for (let i = 0; i < size; i++) {
    const first = firsts[i % firsts.length];
    const last = lasts[Math.floor(i / firsts.length) % lasts.length];
    const id = `bench${String(i).padStart(6, '0')}`;
    const record = {
      fullName: `${first} ${last}`,
      jobTitle: pick(i, 7).jobTitle,
      jobDescription: pick(i, 11).jobDescription,
    };
    const withInterests = pick(i, 13);
    if (withInterests.interests !== undefined) record.interests = withInterests.interests;
    const cv = pick(i, 17);
    for (const field of ['from', 'to', 'workPlace', 'jobTitleMojor']) {
      if (cv[field] !== undefined) record[field] = cv[field];
    }
    talents.push({ id, record, picture: (i * demoPictureShare) % 1 < demoPictureShare });
  }
  return talents;
}

/** Names as the directory searches them: upper-cased, every talent of the node. */
export function searchNames(profiles) {
  return Object.values(profiles).map((p) => String(p?.fullName ?? '').toUpperCase());
}

export function countMatching(names, query) {
  if (query.length === 0) return names.length;
  const needle = query.toUpperCase();
  let n = 0;
  for (const name of names) if (name.includes(needle)) n++;
  return n;
}

/**
 * Queries for the keystroke series: for each, the first two letters are filled in, then the third
 * and fourth typed, one deleted and the field cleared. Chosen from the names so that the 3rd and
 * 4th letters each shrink the list and every step leaves rows to show.
 */
export function keystrokeQueries(names, count) {
  const words = [...new Set(names.flatMap((n) => n.split(' ')).filter((w) => w.length >= 5))];
  const out = [];
  for (const word of words.sort()) {
    const q3 = word.slice(0, 3).toLowerCase();
    const q4 = word.slice(0, 4).toLowerCase();
    const all = names.length;
    const n3 = countMatching(names, q3);
    const n4 = countMatching(names, q4);
    if (n3 > 0 && n3 < all && n4 > 0 && n4 < n3 && !out.some((q) => q.q3 === q3)) {
      out.push({ q2: q3.slice(0, 2), q3, q4, n3, n4, all });
    }
    if (out.length === count) break;
  }
  return out;
}
