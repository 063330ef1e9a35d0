/**
 * One table of rule cases, answered by database.rules.json (evaluated offline by targaryen, the
 * service's rule semantics) and by the embedded backend. Every case states its answer; a case
 * that either backend answers otherwise fails, so the two cannot drift apart unnoticed.
 *
 * The field cases are derived from the profile description (src/model/profileSchema.ts): a field
 * added there gets its cases here, which fail until the rules file has its line too.
 */
import * as targaryen from 'targaryen';

import { isBackendError, SERVER_TIMESTAMP } from '../src/model/backend';
import { INTEREST_CATALOGUE } from '../src/model/interests';
import { createMemoryBackend } from '../src/model/local';
import {
  PROFILE_RULE,
  RETIRED_PROFILE_FIELDS,
  type FieldRule,
  type ListRule,
  type RecordRule,
} from '../src/model/profileSchema';
import rules from './database.rules.json';

/**
 * The uid is what targaryen is given as the signed-in user; the email and password serve the
 * sign-in at the embedded backend. The same uid keys the records in `START`, so it must stay equal
 * in both places, which the constants below ensure.
 */
const OWNER = {
  uid: 'OwnerUid0000000000000000000a',
  email: 'owner@rules.example',
  password: 'p-owner',
};
const OTHER = {
  uid: 'OtherUid0000000000000000000b',
  email: 'other@rules.example',
  password: 'p-other',
};
/**
 * A third account whose stored record is hidden: it shows that the owner may read such a record
 * while another signed-in user may not.
 */
const HIDDEN = {
  uid: 'HiddenUid000000000000000000c',
  email: 'hidden@rules.example',
  password: 'p-hidden',
};
const MINE = `userProfiles/${OWNER.uid}`;
const THEIRS = `userProfiles/${OTHER.uid}`;
/**
 * `START` has no entry at this path, so a write here creates one, while the owner's record at
 * `MINE` already exists.
 */
const MY_ENTRY = `directory/${OWNER.uid}`;

/** The database every case starts from. The owner's record still has the address older versions stored. */
const START = {
  userProfiles: {
    [OWNER.uid]: {
      fullName: 'Ada Lovelace',
      email: 'ada@mail.example',
      jobTitle: 'Analyst',
      interests: [{ id: 1, label: 'Business' }],
    },
    [OTHER.uid]: { fullName: 'Alan Turing', jobTitle: 'Mathematician' },
    [HIDDEN.uid]: { fullName: 'Hedy Lamarr', hidden: true },
  },
  directory: {
    [OTHER.uid]: { n: 'Alan Turing', t: 'Mathematician', u: 1 },
    [HIDDEN.uid]: { gone: true, u: 2 },
  },
  speakers: { s1: { Name: 'Grace Hopper' } },
  companyList: { c1: { name: 'Analytical Engines' } },
  agendaList: [{ title: 'Opening' }],
  announcements: { a1: { id: 'a1', text: 'Doors open at 9', at: 1 } },
};

type Who = 'owner' | 'other' | 'hidden' | 'nobody';
/**
 * The key present tells the three apart, and both answer functions test for it with `in`. `set`
 * replaces the whole node at its path, with null removing it. `update` changes just the children
 * it names, and its keys may be paths of their own, such as `interests/0/label`.
 */
type Operation =
  | { read: string }
  | { set: string; value: unknown }
  | { update: string; fields: Record<string, unknown> };
type Answer = 'allowed' | 'denied';
/**
 * `expect` is the single answer demanded of both backends; there is no way to state a different
 * one for each. `name` becomes part of the test's title.
 */
interface RuleCase {
  name: string;
  as: Who;
  op: Operation;
  expect: Answer;
}

/**
 * Shorthand for cases run as the owner; cases for another user or for nobody are written out as
 * objects so that `as` stands out.
 */
const owner = (name: string, op: Operation, expect: Answer): RuleCase => ({
  name,
  as: 'owner',
  op,
  expect,
});

// --- Cases derived from the profile description ---

const chars = (n: number) => 'x'.repeat(n);

/**
 * Calls itself through `goodRecord` for lists: an item with a number `id` and a text `label` gives
 * `[{ id: 7, label: 'fine' }]`. There is no default branch, so a new kind without a case here
 * would yield undefined and its "good" record would lack the field.
 */
function goodValue(rule: FieldRule): unknown {
  switch (rule.kind) {
    case 'text':
      return 'fine';
    case 'number':
      return 7;
    case 'boolean':
      return true;
    case 'list':
      return [goodRecord(rule.item)];
  }
}

/**
 * The number and boolean cases use the right content as text, '7' and 'true', so a check that
 * converts before it compares would be found out. A list gets a plain text in place of its
 * entries.
 */
function wrongValue(rule: FieldRule): unknown {
  switch (rule.kind) {
    case 'text':
      return 42;
    case 'number':
      return '7';
    case 'boolean':
      return 'true';
    case 'list':
      return 'a text';
  }
}

/**
 * Fills the optional fields as well as the required ones. The list cases start from such a
 * complete item and change or drop one thing, so that a refusal has one cause.
 */
function goodRecord(rule: RecordRule): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(rule.fields).map(([name, field]) => [name, goodValue(field)]),
  );
}

/**
 * Turns one field's description into cases, tried both as a whole record and as an update, since a
 * rule has to hold by either way of writing. A number or boolean gives 3 cases, a text 7, and a
 * list 10 plus those for the fields of its items.
 */
function fieldCases(name: string, rule: FieldRule): RuleCase[] {
  // The name keeps the record plausible while another field is tested. When `name` is itself
  // `fullName`, the later key wins and 'Ada' gives way to the value under test.
  const record = (value: unknown) => ({ set: MINE, value: { fullName: 'Ada', [name]: value } });
  const cases = [
    owner(`${name}: a record with a good ${rule.kind}`, record(goodValue(rule)), 'allowed'),
    owner(`${name}: a record with the wrong type`, record(wrongValue(rule)), 'denied'),
    owner(
      `${name}: update of the wrong type`,
      { update: MINE, fields: { [name]: wrongValue(rule) } },
      'denied',
    ),
  ];
  // The limit is inclusive and tried on both sides: a maxLength of 100 gives 100 characters
  // allowed and 101 denied, once in a record and once in an update.
  if (rule.kind === 'text') {
    const max = rule.maxLength;
    cases.push(
      owner(`${name}: ${max} characters`, record(chars(max)), 'allowed'),
      owner(`${name}: ${max + 1} characters`, record(chars(max + 1)), 'denied'),
      owner(
        `${name}: update to ${max} characters`,
        { update: MINE, fields: { [name]: chars(max) } },
        'allowed',
      ),
      owner(
        `${name}: update to ${max + 1} characters`,
        { update: MINE, fields: { [name]: chars(max + 1) } },
        'denied',
      ),
    );
  }
  if (rule.kind === 'list') {
    const item = goodRecord(rule.item);
    // The entries are references to one item, so a full list consists of equal entries; the
    // allowed case therefore also requires that duplicates are accepted.
    const items = (n: number) => Array.from({ length: n }, () => item);
    // Positions count from 0, so with maxItems of 10 the entry at 9 is allowed and the one at 10
    // denied. These writes address a single entry, so a limit checked solely on the list as a
    // whole would not be enough.
    const at = (position: number | string) => `${MINE}/${name}/${position}`;
    cases.push(
      owner(`${name}: ${rule.maxItems} entries`, record(items(rule.maxItems)), 'allowed'),
      owner(`${name}: ${rule.maxItems + 1} entries`, record(items(rule.maxItems + 1)), 'denied'),
      owner(
        `${name}: an entry at the last position`,
        { set: at(rule.maxItems - 1), value: item },
        'allowed',
      ),
      owner(
        `${name}: an entry past the last position`,
        { set: at(rule.maxItems), value: item },
        'denied',
      ),
      owner(`${name}: entries under names, not positions`, record({ first: item }), 'denied'),
      owner(`${name}: an entry that is a text`, record(['Business']), 'denied'),
      owner(`${name}: an entry with an extra field`, record([{ ...item, color: 'red' }]), 'denied'),
    );
    for (const [field, fieldRule] of Object.entries(rule.item.fields)) {
      // The rest of the entry stays good, so a refusal can come from this one field alone.
      const entry = (value: unknown) => record([{ ...item, [field]: value }]);
      cases.push(
        owner(
          `${name}: an entry whose ${field} has the wrong type`,
          entry(wrongValue(fieldRule)),
          'denied',
        ),
      );
      // The same two-sided limit inside an entry. The last of these cases writes by a path such as
      // `interests/0/label`, where the record and the entry around it are not part of the written
      // value.
      if (fieldRule.kind === 'text') {
        const max = fieldRule.maxLength;
        cases.push(
          owner(`${name}: an entry's ${field} of ${max} characters`, entry(chars(max)), 'allowed'),
          owner(
            `${name}: an entry's ${field} of ${max + 1} characters`,
            entry(chars(max + 1)),
            'denied',
          ),
          owner(
            `${name}: update of one entry's ${field} to ${max + 1} characters`,
            { update: MINE, fields: { [`${name}/0/${field}`]: chars(max + 1) } },
            'denied',
          ),
        );
      }
    }
    for (const field of rule.item.required) {
      // Destructuring by a computed key splits the item: for `{ id: 7, label: 'fine' }` and the
      // field `id`, `without` is `{ label: 'fine' }`. The removed value lands in `_left`, which is
      // not used. Fields that are not listed as required get no such case.
      const { [field]: _left, ...without } = item;
      cases.push(owner(`${name}: an entry without ${field}`, record([without]), 'denied'));
    }
  }
  return cases;
}

const derived = Object.entries(PROFILE_RULE.fields).flatMap(([name, rule]) =>
  fieldCases(name, rule),
);

/**
 * A retired field may not be written by any of three ways: in a record, at its own path or in an
 * update. Setting it to null in an update is allowed, because that removes it. `START` keeps a
 * stored `email` for the owner, and the case "the profile editor beside a stored address" shows
 * that such a leftover does not block a save that leaves it alone.
 */
const retired = RETIRED_PROFILE_FIELDS.flatMap((field) => [
  owner(
    `${field}: a record with it`,
    { set: MINE, value: { fullName: 'Ada', [field]: 'ada@mail.example' } },
    'denied',
  ),
  owner(
    `${field}: set on its own`,
    { set: `${MINE}/${field}`, value: 'ada@mail.example' },
    'denied',
  ),
  owner(
    `${field}: update with it`,
    { update: MINE, fields: { fullName: 'Ada', [field]: 'ada@mail.example' } },
    'denied',
  ),
  owner(
    `${field}: the owner's save that removes a stored one`,
    { update: MINE, fields: { fullName: 'Ada', [field]: null } },
    'allowed',
  ),
]);

// --- Access and the shape of writes ---

const complete = {
  fullName: 'Ada Lovelace',
  jobTitle: 'Analyst',
  jobDescription: 'Counts.',
  interests: [
    { id: 1, label: 'Business' },
    { id: 1, label: 'Typed' },
  ],
  workPlace: 'Analytical Engines',
  jobTitleMojor: 'Programmer',
  from: 'September-2019',
  to: '-',
};

/**
 * Single records can be read but `userProfiles` as a whole cannot: in this rules language a grant
 * on a parent covers everything below it, hidden records included. The directory may be read
 * whole, as `START` holds no name there for the hidden user. A multi-path update stands or falls
 * as one: an own name written beside a foreign one, or beside a speaker, is denied altogether.
 */
const access: RuleCase[] = [
  {
    name: 'signed out: read the directory',
    as: 'nobody',
    op: { read: 'directory' },
    expect: 'denied',
  },
  {
    name: 'signed out: read the speakers',
    as: 'nobody',
    op: { read: 'speakers' },
    expect: 'denied',
  },
  { name: 'signed out: read one record', as: 'nobody', op: { read: MINE }, expect: 'denied' },
  owner('signed in: read the directory', { read: 'directory' }, 'allowed'),
  owner('signed in: read every record at once', { read: 'userProfiles' }, 'denied'),
  owner('signed in: read an own field', { read: `${MINE}/fullName` }, 'allowed'),
  owner('signed in: read a hidden record', { read: `userProfiles/${HIDDEN.uid}` }, 'denied'),
  owner(
    "signed in: read a hidden record's name",
    { read: `userProfiles/${HIDDEN.uid}/fullName` },
    'denied',
  ),
  {
    name: 'hidden owner: read the own record',
    as: 'hidden',
    op: { read: `userProfiles/${HIDDEN.uid}` },
    expect: 'allowed',
  },
  owner('signed in: read the speakers', { read: 'speakers' }, 'allowed'),
  owner('signed in: read the companies', { read: 'companyList' }, 'allowed'),
  owner('signed in: read the agenda', { read: 'agendaList' }, 'allowed'),
  owner('signed in: read the announcements', { read: 'announcements' }, 'allowed'),
  {
    name: 'signed out: read the announcements',
    as: 'nobody',
    op: { read: 'announcements' },
    expect: 'denied',
  },
  owner(
    'signed in: write an announcement',
    { set: 'announcements/a2', value: { id: 'a2', text: 'Mine', at: 1 } },
    'denied',
  ),
  owner('signed in: remove the announcements', { set: 'announcements', value: null }, 'denied'),
  owner(
    'signed in: change the agenda',
    { update: 'agendaList/0', fields: { time: 'Day 9' } },
    'denied',
  ),
  {
    name: "signed in: read another user's record",
    as: 'other',
    op: { read: MINE },
    expect: 'allowed',
  },
  owner('signed in: read the whole database', { read: '/' }, 'denied'),
  owner('signed in: read an unknown node', { read: 'secrets' }, 'denied'),

  owner('own record: the complete sign-up record', { set: MINE, value: complete }, 'allowed'),
  owner(
    'own record: the name alone (sign-up step three)',
    { set: MINE, value: { fullName: 'Ada' } },
    'allowed',
  ),
  owner(
    'own record: one field set at its own path',
    { set: `${MINE}/fullName`, value: 'Ada' },
    'allowed',
  ),
  owner(
    'own record: a field of null stores nothing',
    { set: MINE, value: { fullName: 'Ada', jobTitle: null } },
    'allowed',
  ),
  owner('own record: removed', { set: MINE, value: null }, 'allowed'),
  owner('own record: a text in place of the record', { set: MINE, value: 'Ada' }, 'denied'),
  owner(
    'own record: an unknown field (isAdmin)',
    { set: MINE, value: { fullName: 'Ada', isAdmin: true } },
    'denied',
  ),
  owner('own record: isAdmin at its own path', { set: `${MINE}/isAdmin`, value: true }, 'denied'),
  owner(
    'own record: a field below a text',
    { set: `${MINE}/fullName/first`, value: 'Ada' },
    'denied',
  ),
  {
    name: "another user's record: set",
    as: 'other',
    op: { set: MINE, value: { fullName: 'Mine now' } },
    expect: 'denied',
  },
  {
    name: "another user's record: removed",
    as: 'other',
    op: { set: MINE, value: null },
    expect: 'denied',
  },
  {
    name: 'signed out: set a record',
    as: 'nobody',
    op: { set: MINE, value: { fullName: 'Ada' } },
    expect: 'denied',
  },
  owner(
    'the whole directory node',
    { set: 'userProfiles', value: { [OWNER.uid]: { fullName: 'Ada' } } },
    'denied',
  ),
  owner('a speaker', { set: 'speakers/s2', value: { Name: 'Me' } }, 'denied'),

  owner(
    'update: the profile editor beside a stored address',
    { update: MINE, fields: { fullName: 'Ada', jobTitle: 'Lead', jobDescription: 'Counts.' } },
    'allowed',
  ),
  owner(
    'update: the interests editor',
    { update: MINE, fields: { interests: complete.interests } },
    'allowed',
  ),
  owner(
    'update: an unknown field',
    { update: MINE, fields: { fullName: 'Ada', isAdmin: true } },
    'denied',
  ),
  {
    name: "update: another user's record",
    as: 'other',
    op: { update: MINE, fields: { fullName: 'Mine now' } },
    expect: 'denied',
  },
  {
    name: 'update: signed out',
    as: 'nobody',
    op: { update: MINE, fields: { fullName: 'Ada' } },
    expect: 'denied',
  },
  owner(
    'multi-path update: two own fields from the root',
    { update: '/', fields: { [`${MINE}/fullName`]: 'Ada', [`${MINE}/jobTitle`]: 'Lead' } },
    'allowed',
  ),
  owner(
    'multi-path update: own entry fields by path',
    {
      update: MINE,
      fields: { 'interests/0/label': 'Tech', 'interests/1': { id: 2, label: 'Chess' } },
    },
    'allowed',
  ),
  owner(
    'multi-path update: own and foreign record',
    { update: '/', fields: { [`${MINE}/fullName`]: 'Ada', [`${THEIRS}/fullName`]: 'Alan' } },
    'denied',
  ),
  owner(
    'multi-path update: own record and a speaker',
    { update: '/', fields: { [`${MINE}/fullName`]: 'Ada', 'speakers/s1/Name': 'Me' } },
    'denied',
  ),
  owner(
    'multi-path update: one good field, one too long',
    { update: MINE, fields: { fullName: 'Ada', jobTitle: chars(101) } },
    'denied',
  ),
  owner(
    'multi-path update: an extra field in an entry',
    { update: MINE, fields: { 'interests/0/color': 'red' } },
    'denied',
  ),
];

// "Show me in the directory": off stores true, on removes the field.
const hidden: RuleCase[] = [
  owner('hidden: switched off', { update: MINE, fields: { hidden: true } }, 'allowed'),
  owner(
    'hidden: switched on again (removed)',
    { update: MINE, fields: { hidden: null } },
    'allowed',
  ),
  owner('hidden: a number', { update: MINE, fields: { hidden: 1 } }, 'denied'),
  owner('hidden: children below it', { update: MINE, fields: { 'hidden/on': true } }, 'denied'),
  owner("hidden: on another user's record", { update: THEIRS, fields: { hidden: true } }, 'denied'),
];

// The index entry must say what the record says after the same write, at the service's time.
const both = (record: unknown, entry: unknown): Operation => ({
  update: '/',
  fields: { [MINE]: record, [MY_ENTRY]: entry },
});
/**
 * A record and the entry that matches it. The cases below expect `n` to equal `fullName`, `t` to
 * equal `jobTitle`, `i` to follow the interests position by position and `u` to be the service's
 * time. Most spread these objects and alter one part, so the altered part decides the answer.
 */
const ada = { fullName: 'Ada', jobTitle: 'Analyst', interests: [{ id: 1, label: 'Business' }] };
const adaEntry = { n: 'Ada', t: 'Analyst', i: ['Business'], u: SERVER_TIMESTAMP };
/**
 * What stands in the directory for a record that is hidden or removed. It is refused for a listed
 * record, and also when a name is left in it.
 */
const tombstone = { gone: true, u: SERVER_TIMESTAMP };

/**
 * An interest may be entered as its label, or as a catalogue id if the record's id and label both
 * agree with the catalogue. With 1 standing for 'Business', a record holding `{ id: 2, label:
 * 'Business' }` has a typed label: `[1]` and `[2]` are denied, `['Business']` is allowed. An entry
 * written alone is held against the stored record, so 'Ada Lovelace' passes and 'Countess' does
 * not.
 */
const index: RuleCase[] = [
  owner('index: record and its entry in one write', both(ada, adaEntry), 'allowed'),
  owner(
    'index: a record without job title or interests',
    both({ fullName: 'Ada' }, { n: 'Ada', u: SERVER_TIMESTAMP }),
    'allowed',
  ),
  owner('index: another name', both(ada, { ...adaEntry, n: 'Grace' }), 'denied'),
  owner('index: another job title', both(ada, { ...adaEntry, t: 'Boss' }), 'denied'),
  owner('index: a job title the record lacks', both({ fullName: 'Ada' }, adaEntry), 'denied'),
  owner('index: an interest the record lacks', both(ada, { ...adaEntry, i: ['Chess'] }), 'denied'),
  owner(
    'index: interests moved to other positions',
    both(ada, { ...adaEntry, i: { 1: 'Business' } }),
    'denied',
  ),
  owner('index: a time of its own', both(ada, { ...adaEntry, u: 1 }), 'denied'),
  owner('index: no time', both(ada, { n: 'Ada', t: 'Analyst' }), 'denied'),
  owner('index: an extra field', both(ada, { ...adaEntry, email: 'a@b.c' }), 'denied'),
  owner('index: a listed record as a tombstone', both(ada, tombstone), 'denied'),
  owner(
    'index: a hidden record as a tombstone',
    both({ ...ada, hidden: true }, tombstone),
    'allowed',
  ),
  owner('index: a hidden record listed', both({ ...ada, hidden: true }, adaEntry), 'denied'),
  owner('index: a removed record as a tombstone', both(null, tombstone), 'allowed'),
  owner('index: a tombstone that keeps the name', both(null, { ...tombstone, n: 'Ada' }), 'denied'),
  owner(
    'index: the own entry alone, as the stored record has it',
    {
      set: MY_ENTRY,
      value: { n: 'Ada Lovelace', t: 'Analyst', i: ['Business'], u: SERVER_TIMESTAMP },
    },
    'allowed',
  ),
  owner(
    'index: the own entry alone, with a name the record lacks',
    { set: MY_ENTRY, value: { n: 'Countess', t: 'Analyst', u: SERVER_TIMESTAMP } },
    'denied',
  ),
  owner(
    'index: one field alone, without the time',
    { set: `${MY_ENTRY}/n`, value: 'Ada' },
    'denied',
  ),
  owner('index: removed', { set: MY_ENTRY, value: null }, 'allowed'),
  owner(
    "index: another user's entry",
    { set: `directory/${OTHER.uid}`, value: { gone: true, u: SERVER_TIMESTAMP } },
    'denied',
  ),
  owner('index: the whole node', { set: 'directory', value: { [OWNER.uid]: adaEntry } }, 'denied'),
  owner('index: a catalogue interest as its id', both(ada, { ...adaEntry, i: [1] }), 'allowed'),
  owner(
    'index: catalogue ids and typed labels mixed',
    both(
      {
        ...ada,
        interests: [
          { id: 4, label: 'Tech' },
          { id: 2, label: 'Chess' },
        ],
      },
      { ...adaEntry, i: { 0: 4, 1: 'Chess' } },
    ),
    'allowed',
  ),
  owner(
    'index: a typed label equal to a catalogue one, as the catalogue id',
    both({ ...ada, interests: [{ id: 2, label: 'Business' }] }, { ...adaEntry, i: [1] }),
    'denied',
  ),
  owner(
    'index: a typed label equal to a catalogue one, as its id',
    both({ ...ada, interests: [{ id: 2, label: 'Business' }] }, { ...adaEntry, i: [2] }),
    'denied',
  ),
  owner(
    'index: a typed label equal to a catalogue one, as the label',
    both({ ...ada, interests: [{ id: 2, label: 'Business' }] }, { ...adaEntry, i: ['Business'] }),
    'allowed',
  ),
  owner(
    'index: an id outside the catalogue',
    both({ ...ada, interests: [{ id: 11, label: 'Chess' }] }, { ...adaEntry, i: [11] }),
    'denied',
  ),
  owner(
    'index: a catalogue id beside another label',
    both({ ...ada, interests: [{ id: 1, label: 'Chess' }] }, { ...adaEntry, i: [1] }),
    'denied',
  ),
  owner('index: a catalogue id as text', both(ada, { ...adaEntry, i: ['1'] }), 'denied'),
  owner('index: an interest neither text nor id', both(ada, { ...adaEntry, i: [true] }), 'denied'),
  ...INTEREST_CATALOGUE.flatMap(({ id, label }, at): RuleCase[] => {
    const record = { ...ada, interests: [{ id, label }] };
    // The id of the next catalogue entry, wrapping from the last back to the first. The catalogue
    // needs at least two entries with different ids; with a single one, `other` would equal `id`
    // and the denied case would contradict the allowed one.
    const other = INTEREST_CATALOGUE[(at + 1) % INTEREST_CATALOGUE.length].id;
    return [
      owner(`index: "${label}" as its id`, both(record, { ...adaEntry, i: [id] }), 'allowed'),
      owner(
        `index: "${label}" as another catalogue id`,
        both(record, { ...adaEntry, i: [other] }),
        'denied',
      ),
    ];
  }),
  {
    name: 'index: signed out',
    as: 'nobody',
    op: { set: MY_ENTRY, value: tombstone },
    expect: 'denied',
  },
];

/**
 * A group of cases runs only if it is spread in here. The order affects the report and not the
 * answers, as a new database is set up from `START` for each case.
 */
const CASES: RuleCase[] = [...access, ...retired, ...derived, ...hidden, ...index];

// --- The two answers ---

const accountOf = (who: Who) =>
  who === 'owner' ? OWNER : who === 'other' ? OTHER : who === 'hidden' ? HIDDEN : null;

/**
 * Evaluates the rules file in memory, without a service. Targaryen reports a refusal in its result
 * rather than by throwing, so an exception here is a failure of the evaluation and not a 'denied'.
 */
function targaryenAnswer(rule: RuleCase): Answer {
  const anonymous = targaryen.database(rules, START);
  const account = accountOf(rule.as);
  // `as` gives the rules a signed-in user with nothing but a uid. A rule that relied on another
  // claim, such as an email, would find none here.
  const db = account ? anonymous.as({ uid: account.uid }) : anonymous;
  const { op } = rule;
  const result =
    'read' in op
      ? db.read(op.read)
      : 'set' in op
        ? db.write(op.set, op.value)
        : db.update(op.update, op.fields);
  return result.allowed ? 'allowed' : 'denied';
}

/**
 * Goes the way the app's data calls go: sign in, then read, set or update. Here a refusal arrives
 * as a rejected promise, so finishing without an error is what counts as 'allowed', whatever a
 * read returned.
 */
async function embeddedAnswer(rule: RuleCase): Promise<Answer> {
  const backend = createMemoryBackend({ database: START, accounts: [OWNER, OTHER, HIDDEN] });
  const account = accountOf(rule.as);
  // Nobody has an account to sign in with; awaiting `authReady` instead means that both branches
  // wait for the backend before the operation is sent.
  if (account) await backend.signIn(account.email, account.password);
  else await backend.authReady();
  const { op } = rule;
  try {
    if ('read' in op) await backend.read(op.read);
    else if ('set' in op) await backend.set(op.set, op.value);
    else await backend.update(op.update, op.fields);
  } catch (error) {
    // Only the rules answer here: a refusal by the client's own checks is a fault of the case.
    if (isBackendError(error) && error.code === 'PERMISSION_DENIED') return 'denied';
    // Passing the error on makes the test fail with its real message. Counted as 'denied', a
    // malformed path or value would look like a rule at work.
    throw error;
  }
  return 'allowed';
}

describe('database rules: one table, two backends', () => {
  // The placeholders in the title take the row's values from the front, so the answer and the name
  // come before the rule itself: "denied: signed out: read the directory".
  test.each(CASES.map((rule) => [rule.expect, rule.name, rule] as const))(
    '%s: %s',
    async (_answer, _name, rule) => {
      // Both answers are compared in one object, so a failure shows at once which backend strayed,
      // or that both did.
      const answers = { rulesFile: targaryenAnswer(rule), embedded: await embeddedAnswer(rule) };
      expect(answers).toEqual({ rulesFile: rule.expect, embedded: rule.expect });
    },
  );

  // Works in the direction the derived cases cannot: those start from the description, so a line
  // left in the rules file for a field no longer described would go unnoticed by them.
  test('the rules file names exactly the fields of the profile description', () => {
    // Keeps the named children of a rules node. Keys with a leading dot, such as `.read` or
    // `.validate`, are rules and not fields, and `$other` is a wildcard. Sorting both sides makes
    // the order in the files irrelevant.
    const own = (node: Record<string, unknown>) =>
      Object.keys(node)
        .filter((key) => !key.startsWith('.') && key !== '$other')
        .sort();
    const record = rules.rules.userProfiles.$uid;
    expect(own(record)).toEqual(Object.keys(PROFILE_RULE.fields).sort());
    // The cast states that `interests` is a list so that its `item` can be reached; nothing checks
    // this at run time. It is the one list whose entries are compared here, so a further list
    // field would need its own comparison.
    const interests = PROFILE_RULE.fields.interests as ListRule;
    expect(own(record.interests.$index)).toEqual(Object.keys(interests.item.fields).sort());
  });
});
