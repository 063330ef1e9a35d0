// The demo event's generated records: the talents in the stored form of the remote data model,
// and the speakers and companies whose pictures the generator draws (their records live in
// demo/sheets/ since the organisers' tool took them over). Every person and company is invented.
// Every choice comes from a seed, so the records are the same on every run.
import { COMPANIES } from './companies.mjs';
import { makePushKey, makeRng, makeUid } from './random.mjs';

/** The interest catalogue of the sign-up interests step, ids 1 to 10. */
export const CATALOGUE = [
  'Business',
  'Marketing',
  'Finance',
  'Tech',
  'Communication',
  'Self Development',
  'Innovation',
  'Art & Music',
  'Design',
  'Events',
].map((label, i) => ({ id: i + 1, label }));

/**
 * None of these labels also stands in CATALOGUE, so an own interest can only be turned away as a
 * repeat of another own one. No ids are kept here, because addInterest gives them out by position.
 */
const OWN_INTERESTS = [
  'Sailing',
  'Photography',
  'Sustainability',
  'Data Science',
  'Public Speaking',
  'Startups',
  'Cooking',
  'Yoga',
  'Chess',
  'Volunteering',
  'Podcasts',
  'Running',
  'Urban Gardening',
  'Film',
  'Travel',
  'Mentoring',
  'UX Research',
  'Climbing',
  'Robotics',
  'Social Impact',
];

/**
 * 80 first and 80 last names give 6400 pairs, far more than the talents need. The picks depend on
 * this list, so adding, removing or moving an entry can rename talents and company representatives
 * alike.
 */
const FIRST_NAMES = [
  'Aaron',
  'Adele',
  'Aiko',
  'Alba',
  'Alina',
  'Amelie',
  'Anouk',
  'Arjun',
  'Ayla',
  'Bastian',
  'Bea',
  'Benedikt',
  'Bruno',
  'Carla',
  'Cem',
  'Chiara',
  'Daria',
  'David',
  'Dilara',
  'Elias',
  'Elin',
  'Emil',
  'Esra',
  'Fabian',
  'Farah',
  'Finn',
  'Frida',
  'Gabriel',
  'Hanna',
  'Henrik',
  'Ida',
  'Ilias',
  'Ines',
  'Isak',
  'Jana',
  'Janek',
  'Jasmin',
  'Jonah',
  'Julia',
  'Kai',
  'Karim',
  'Kira',
  'Lars',
  'Laila',
  'Lea',
  'Leonie',
  'Levi',
  'Lina',
  'Luca',
  'Maja',
  'Malte',
  'Marie',
  'Marlon',
  'Mila',
  'Mika',
  'Nadia',
  'Nele',
  'Niklas',
  'Nora',
  'Ole',
  'Paula',
  'Pia',
  'Rafael',
  'Rosa',
  'Ruben',
  'Sami',
  'Sara',
  'Sina',
  'Sophie',
  'Tara',
  'Thea',
  'Timo',
  'Una',
  'Valentin',
  'Vera',
  'Yara',
  'Yannick',
  'Zoe',
  'Milan',
  'Noemi',
];

const LAST_NAMES = [
  'Albers',
  'Alvarez',
  'Andersen',
  'Arslan',
  'Bauer',
  'Becker',
  'Bergmann',
  'Berisha',
  'Brandt',
  'Castro',
  'Conti',
  'Dahl',
  'Demir',
  'Dietrich',
  'Eriksen',
  'Falk',
  'Fischer',
  'Fuchs',
  'Galli',
  'Graf',
  'Haas',
  'Hansen',
  'Hartmann',
  'Holm',
  'Iversen',
  'Jansen',
  'Kaiser',
  'Keller',
  'Klein',
  'Koch',
  'Kovacs',
  'Krause',
  'Lang',
  'Larsen',
  'Lehmann',
  'Lorenz',
  'Marino',
  'Meier',
  'Moreau',
  'Nielsen',
  'Novak',
  'Olsen',
  'Ortiz',
  'Peters',
  'Pohl',
  'Quist',
  'Ramos',
  'Richter',
  'Roth',
  'Sander',
  'Schmitt',
  'Schulz',
  'Silva',
  'Sommer',
  'Stein',
  'Strand',
  'Thiel',
  'Torres',
  'Ullrich',
  'Vogel',
  'Voss',
  'Wagner',
  'Weber',
  'Winter',
  'Wolf',
  'Yilmaz',
  'Zimmer',
  'Ziegler',
  'Hoffmann',
  'Baumann',
  'Okafor',
  'Mensah',
  'Tanaka',
  'Park',
  'Haddad',
  'Nowak',
  'Costa',
  'Rossi',
  'Lindgren',
  'Moretti',
];

/**
 * Used twice for a talent: for `jobTitle`, and for `jobTitleMojor` when the CV names a company
 * instead of a university.
 */
const JOB_TITLES = [
  'Student of Business Administration',
  'Junior Product Manager',
  'Software Engineer',
  'Marketing Student',
  'Data Analyst',
  'UX Designer',
  'Working Student Finance',
  'Frontend Developer',
  'Consultant',
  'Communication Manager',
  'Master Student Economics',
  'Graphic Designer',
  'Sales Trainee',
  'Event Manager',
  'Backend Developer',
  'Content Creator',
  'HR Generalist',
  'Project Manager',
  'Founder',
  'Research Assistant',
  'Controller',
  'Social Media Manager',
  'Industrial Engineer',
  'Mechanical Engineering Student',
  'Business Development Representative',
  'Brand Strategist',
  'Art Director',
  'Data Scientist',
  'Supply Chain Analyst',
  'Customer Success Manager',
  'Innovation Manager',
  'Bachelor Student of Media Studies',
  'Financial Analyst',
  'Cloud Engineer',
  'Photographer',
  'Product Designer',
  'Logistics Coordinator',
  'Account Manager',
  'Psychology Student',
  'Sustainability Consultant',
];

const UNIVERSITIES = [
  'University of Northvale',
  'Eastbrook Institute of Technology',
  'Lakeshore Business School',
  'Riverton University of Applied Sciences',
  'Highmoor College of Art',
  'Westgate School of Economics',
];

/**
 * Written in title case for the talent records; buildSpeakers puts them in lower case because
 * there they stand in the middle of a sentence.
 */
const MAJORS = [
  'Business Administration',
  'Computer Science',
  'Media Studies',
  'Economics',
  'Communication Design',
  'Industrial Engineering',
  'Psychology',
  'Marketing',
  'International Management',
  'Data Science',
];

const DESCRIPTION_OPENERS = [
  'Curious by nature and always up for a new challenge.',
  'I love turning messy problems into simple solutions.',
  'Team player with a soft spot for good design and strong coffee.',
  'Numbers tell stories and I like to listen to them.',
  'I build things, break things and learn from both.',
  'Happiest when people, ideas and deadlines come together.',
  'Half analyst, half storyteller.',
  'I believe that good work starts with good questions.',
  'Energetic, organised and never without a notebook.',
  'Always looking for the next thing to learn.',
];
/**
 * Each sentence holds `{topic}` exactly once. description() replaces only the first match, so a
 * second one would stay in the text as it is.
 */
const DESCRIPTION_MIDDLES = [
  'At the moment I focus on {topic}.',
  'Right now I am deep into {topic}.',
  'My current project is all about {topic}.',
  'Lately I spend most of my time on {topic}.',
  'I am especially interested in {topic}.',
];
const DESCRIPTION_TOPICS = [
  'product discovery',
  'brand building for young companies',
  'data visualisation',
  'sustainable supply chains',
  'remote team culture',
  'customer research',
  'event formats',
  'financial modelling',
  'accessible interfaces',
  'content strategy',
  'machine learning basics',
  'employer branding',
  'circular design',
  'growth marketing',
];
/**
 * The empty last entry gives some talents a text without a closing sentence; description() drops
 * it before joining.
 */
const DESCRIPTION_CLOSERS = [
  'Looking forward to meeting you at DAXO!',
  'Happy to chat about internships and first jobs.',
  'Say hello if you share one of my interests.',
  'Open to new connections and good conversations.',
  'Let us grab a coffee between the sessions.',
  '',
];

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Appends interests by the interest list rules: catalogue ids, own ones count + 1. */
function addInterest(list, item) {
  const label = item.label;
  // Labels are compared without regard to case, and a repeat is dropped silently. The caller gets
  // no sign of it, so a list can end up shorter than the number of calls.
  if (list.some((x) => x.label.toLowerCase() === label.toLowerCase())) return;
  // A new object is pushed, so records never share the CATALOGUE entries. The length is read
  // before the push: an own interest added to a list of one gets id 2. That can equal a catalogue
  // id in the same list, so the label and not the id is what is unique here.
  list.push(item.id ? { id: item.id, label } : { id: list.length + 1, label });
}

/**
 * The drawn count is the number of tries, not the final length, since a repeated label uses up a
 * try. The first try meets an empty list and is always added, so the result holds at least one
 * interest.
 */
function randomInterests(rng) {
  const list = [];
  const count = rng.int(1, 6);
  for (let i = 0; i < count; i += 1) {
    if (rng.chance(0.75)) addInterest(list, rng.pick(CATALOGUE));
    else addInterest(list, { label: rng.pick(OWN_INTERESTS) });
  }
  return list;
}

/**
 * The month is drawn before the year. Swapping the two properties would swap the draws and change
 * the dates for the same seed.
 */
function monthYear(rng, fromYear, toYear) {
  return { month: rng.pick(MONTHS), year: rng.int(fromYear, toYear) };
}

/** The `from` and `to` texts of the sign-up CV step: month, hyphen, year; halves may be empty. */
function cvDates(rng) {
  // One roll decides between three cases: below 0.06 nothing is chosen, from 0.06 to 0.1 only a
  // month, and the remaining 90 percent get a start with a year. The early returns use fewer
  // draws, so the case also affects what the caller draws next from the same generator.
  const roll = rng.next();
  if (roll < 0.06) return { from: '-', to: '-' }; // nothing chosen
  if (roll < 0.1) return { from: `${rng.pick(MONTHS)}-`, to: '-' }; // a month without a year
  const start = monthYear(rng, 2007, 2018);
  // The range begins at the start year, so the end year is never earlier than it. With a start in
  // 2015 the end falls between 2015 and 2019.
  const end = monthYear(rng, start.year, 2019);
  // The end is drawn even when `to` becomes '-', which happens in one case out of five and leaves
  // the period open. A full text looks like 'March-2012'.
  return {
    from: `${start.month}-${start.year}`,
    to: rng.chance(0.2) ? '-' : `${end.month}-${end.year}`,
  };
}

function description(rng) {
  // The parts are drawn in reading order, and the middle sentence is picked before the topic that
  // goes into it.
  const parts = [
    rng.pick(DESCRIPTION_OPENERS),
    rng.pick(DESCRIPTION_MIDDLES).replace('{topic}', rng.pick(DESCRIPTION_TOPICS)),
    rng.pick(DESCRIPTION_CLOSERS),
  ];
  // filter(Boolean) removes the empty closer, which would otherwise leave a space at the end of
  // the text.
  return parts.filter(Boolean).join(' ');
}

/**
 * Must stay below the number of different name pairs, because buildTalents draws again until it
 * finds an unused one. It also has to cover the fixed cases at positions 0 to 6.
 */
export const TALENT_COUNT = 150;

/** The demo accounts: e-mail and password of three talents with complete profiles. */
export const DEMO_ACCOUNTS = [
  { talent: 0, email: 'demo@daxo.example', password: 'daxo-demo-1' },
  { talent: 1, email: 'demo2@daxo.example', password: 'daxo-demo-2' },
  { talent: 2, email: 'demo3@daxo.example', password: 'daxo-demo-3' },
];

/**
 * The talents. Each gets `{ uid, record, hasPicture, stage }`; `stage` says how far the sign-up
 * got: 'complete' (all eight fields), or the last step that wrote the record (3, 4, 5, 6).
 */
export function buildTalents() {
  const names = new Set();
  // One generator serves the names of all talents, so a name depends on every draw before it,
  // repeats included. Everything else about a talent comes from its own generator below.
  const rngNames = makeRng('talent-names');
  const talents = [];
  for (let i = 0; i < TALENT_COUNT; i += 1) {
    let fullName;
    // A name already taken is simply drawn again. The loop ends because 150 talents use only a
    // small part of the 6400 pairs.
    do {
      fullName = `${rngNames.pick(FIRST_NAMES)} ${rngNames.pick(LAST_NAMES)}`;
    } while (names.has(fullName));
    names.add(fullName);
    // Seeded by position, so a change in how one talent is drawn leaves the others as they were.
    // Within a talent the order of the draws matters: an extra one shifts all that follow.
    const rng = makeRng(`talent:${i}`);
    // Talents without a demo account once drew an address for their record. Records hold none any
    // more (every attendee downloads them), but the draw stays so that the rest of each talent
    // comes out as before.
    const account = DEMO_ACCOUNTS.find((a) => a.talent === i);
    if (!account) rng.pick(['mail.example', 'inbox.example', 'post.example', 'campus.example']);

    // Fixed cases first (the demo accounts and the abandoned sign-ups), then chance.
    let stage;
    // Positions 0 to 2 are always complete and 3 to 6 always stop at step 3, without using a roll.
    // Step 3 comes only from here, as the roll below never yields it.
    if (i <= 2) stage = 'complete';
    else if (i <= 6) stage = 3;
    else {
      // The limits add up: 80 percent complete, 8 percent step 6, 6 percent step 5 and 6 percent
      // step 4. A roll of 0.9, for example, is past 0.88 but below 0.94 and gives step 5.
      const roll = rng.next();
      stage = roll < 0.8 ? 'complete' : roll < 0.88 ? 6 : roll < 0.94 ? 5 : 4;
    }

    // The record grows step by step, and a talent that stopped at step 3 keeps nothing but the
    // name.
    const record = { fullName };
    // 'complete' needs its own test here and below, because comparing that text with a number by
    // >= is false.
    if (stage === 'complete' || stage >= 4) {
      // A skipped job-title step stores the empty text.
      record.jobTitle = rng.chance(stage === 4 ? 0.5 : 0.04) ? '' : rng.pick(JOB_TITLES);
    }
    if (stage === 'complete' || stage >= 5) {
      // The empty text stands for a skipped description, in the same way as for the job title. The
      // field itself is present from step 5 on.
      record.jobDescription = rng.chance(0.05) ? '' : description(rng);
    }
    if (stage === 'complete' || stage >= 6) {
      // A skipped interests step leaves no field at all.
      const interests = rng.chance(0.1) ? [] : randomInterests(rng);
      if (interests.length > 0) record.interests = interests;
    }
    if (stage === 'complete') {
      // One draw decides both fields below, so a university goes with a major and a company with a
      // job title.
      const studies = rng.chance(0.45);
      const dates = cvDates(rng);
      record.from = dates.from;
      record.to = dates.to;
      record.workPlace = studies ? rng.pick(UNIVERSITIES) : rng.pick(COMPANIES).name;
      record.jobTitleMojor = studies ? rng.pick(MAJORS) : rng.pick(JOB_TITLES);
    }

    // Complete sign-ups have a picture in 88 percent of cases and step 6 in half of them. Earlier
    // steps never have one and use no draw.
    let hasPicture =
      stage === 'complete' ? rng.chance(0.88) : stage === 6 ? rng.chance(0.5) : false;

    // The cases the app's edge-case list names, on the demo accounts so that they can be seen.
    if (i === 0) {
      record.jobTitle = 'Junior Product Manager';
      // Photography is an own interest in third place, so its id is 3, the same number that
      // Finance has in the catalogue. The whole list replaces the drawn one, after all draws of
      // this talent are done.
      record.interests = [
        { id: 4, label: 'Tech' },
        { id: 7, label: 'Innovation' },
        { id: 3, label: 'Photography' },
      ];
      hasPicture = true;
    }
    if (i === 1) {
      // Business (id 1), then an own interest (count + 1 = 2), then Marketing (catalogue id 2).
      record.interests = [
        { id: 1, label: 'Business' },
        { id: 2, label: 'Sailing' },
        { id: 2, label: 'Marketing' },
      ];
      hasPicture = true;
    }
    // This account shows a complete profile without interests and without a picture. The field is
    // deleted rather than emptied, to match what a skipped interests step leaves.
    if (i === 2) {
      delete record.interests;
      hasPicture = false;
    }

    // The uid comes from the position and not from the name, so a change to the name lists does
    // not touch it. `hasPicture` and `stage` stay beside the record because they are not stored
    // fields.
    talents.push({ uid: makeUid(`talent:${i}`), record, hasPicture, stage });
  }
  return talents;
}

// ---------------------------------------------------------------------------------------------
// Speakers ("Visionaries")

const SPEAKERS = [
  [
    'Amara Lindqvist',
    'Chief Executive Officer',
    'Brightfold',
    ['Business', 'Innovation', 'Leadership'],
  ],
  ['Jonas Okonkwo', 'Head of Product', 'Kelvara', ['Tech', 'Design', 'Product Discovery']],
  ['Selin Marchetti', 'Founder and Creative Lead', 'Moss', ['Design', 'Art & Music', 'Crafts']],
  ['Ravi Castellano', 'VP Engineering', 'Orbiquo', ['Tech', 'Innovation', 'Open Source']],
  ['Ines Wakefield', 'Chief People Officer', 'Tandemry', ['Communication', 'Self Development']],
  ['Mateo Varga', 'Creative Director', 'Glimmerhaus', ['Design', 'Art & Music', 'Film']],
  ['Hana Sorensen', 'Partner', 'Ardentis', ['Business', 'Finance', 'Negotiation']],
  ['Felix Abernathy', 'Chief Technology Officer', 'Tessaro', ['Tech', 'Robotics', 'Innovation']],
  [
    'Noor Halvorsen',
    'Head of Sustainability',
    'Corvana',
    ['Sustainability', 'Business', 'Innovation'],
  ],
  [
    'Leon Adeyemi-Brandt',
    'Investment Director',
    'Quarrystone',
    ['Finance', 'Startups', 'Business'],
  ],
  ['Clara Beaumont', 'Managing Director', 'Saltmarsh', ['Communication', 'Marketing', 'Events']],
  ['Yusuf Ekberg', 'Principal Designer', 'Emberline', ['Design', 'UX Research', 'Tech']],
  [
    'Maren Kowalczyk',
    'Chief Medical Officer',
    'Lumetric',
    ['Innovation', 'Health', 'Self Development'],
  ],
  ['Elif Drummond', 'Head of Research', 'Northvale', ['Innovation', 'Data Science', 'Tech']],
  ['Oskar Mwangi', 'Director of Operations', 'Nimbleton', ['Business', 'Logistics', 'Finance']],
  ['Priya Lindahl', 'Head of Data', 'Bluequarry', ['Data Science', 'Tech', 'Communication']],
  ['Dario Kessler', 'Game Director', 'Miraflux', ['Art & Music', 'Tech', 'Storytelling']],
  ['Astrid Nakamura', 'Head of Innovation', 'Zentrix', ['Innovation', 'Mobility', 'Design']],
  [
    'Samuel Ferreira',
    'Chief Financial Officer',
    'Copperwick',
    ['Finance', 'Business', 'Mentoring'],
  ],
  [
    'Lucia Halloran',
    'Editor in Chief',
    'Yarrowby',
    ['Communication', 'Art & Music', 'Storytelling'],
  ],
  [
    'Kenji Albrecht',
    'Principal Architect',
    'Fernhallow',
    ['Design', 'Sustainability', 'Art & Music'],
  ],
  [
    'Zofia Brennan',
    'Head of Learning',
    'Strandwise',
    ['Self Development', 'Communication', 'Mentoring'],
  ],
  [
    'Malik Sundberg',
    'Keynote Speaker and Leadership Coach',
    'Independent',
    ['Self Development', 'Business', 'Public Speaking'],
  ],
  ['Greta Oyelaran', 'Chief Marketing Officer', 'Saffrona', ['Marketing', 'Business', 'Events']],
  ['Theo Vasquez', 'Security Lead', 'Umberfield', ['Tech', 'Security', 'Chess']],
  [
    'Rosalie Achterberg',
    'Head of Employer Branding',
    'Juniper',
    ['Marketing', 'Communication', 'Events'],
  ],
];

/** The speaker whose company text names no object in `Company_Logos`. */
export const SPEAKER_WITHOUT_LOGO = 'Malik Sundberg';
/** The speaker whose picture object is missing; also a masterclass host. */
export const SPEAKER_WITHOUT_PICTURE = 'Theo Vasquez';
/** The speaker whose first CV title is exactly "Test", so the profile shows no CV. */
export const SPEAKER_WITH_TEST_CV = 'Dario Kessler';
/** A speaker stored without `cv`. */
export const SPEAKER_WITHOUT_CV = 'Lucia Halloran';

/**
 * Every placeholder needs a matching replace call in buildSpeakers, or it stays in the text with
 * its braces. Some appear twice in one template, such as `{first}`, so those calls replace all
 * matches.
 */
const VITA_TEMPLATES = [
  '{first} has spent {years} years building teams and products. As {position} at {company}, {first} focuses on {topic} and on giving young talents real responsibility early on.',
  'Before joining {company}, {first} worked at {previous} and studied at {university}. Today {first} is {position} and speaks regularly about {topic}.',
  '{first} believes that {topic} is learnt by doing. At {company} {first} leads a group of {team} people and mentors students from {university}.',
  'With a background in {major}, {first} moved from research into practice. As {position} at {company}, {first} connects strategy with everyday work.',
  '{first} started out as an intern at {previous} and grew into the role of {position}. {first} talks openly about failures, second chances and {topic}.',
  'Known for clear words and practical advice, {first} has guided more than {team} projects on {topic}. {first} joined {company} as {position} {years} years ago.',
];

const CV_ROLES = [
  'Intern',
  'Working Student',
  'Junior Consultant',
  'Project Manager',
  'Team Lead',
  'Senior Manager',
  'Head of Department',
  'Advisor',
  'Lecturer',
  'Board Member',
];

const SPEAKER_TOPICS = [
  'leadership in changing times',
  'building products people love',
  'sustainable growth',
  'data-driven decisions',
  'creative collaboration',
  'hiring for potential',
  'resilient teams',
  'the future of work',
];

export function buildSpeakers() {
  // Speakers name their company by its short form, so the lookup goes by `short` and yields the
  // full name for the texts.
  const companiesByShort = new Map(COMPANIES.map((c) => [c.short, c]));
  return SPEAKERS.map(([Name, Position, Company, interestLabels], index) => {
    const rng = makeRng(`speaker:${Name}`);
    const first = Name.split(' ')[0];
    // When the company text matches no entry, this wording is used in the vita sentences. The CV
    // below tests for exactly the same text, so both places have to change together.
    const companyName = companiesByShort.get(Company)?.name ?? 'an independent practice';
    // The speaker's own company is left out, so a vita never gives the current employer as the
    // previous one.
    const previous = rng.pick(COMPANIES.filter((c) => c.short !== Company)).name;
    // All replacement values are drawn, even those the chosen template does not use. Each speaker
    // therefore spends the same number of draws here, and rewording a template does not shift the
    // CV that follows. Each value is drawn once, so repeats of a placeholder get the same text.
    const vita = rng
      .pick(VITA_TEMPLATES)
      .replace(/\{first\}/g, first)
      .replace(/\{position\}/g, Position)
      .replace(/\{company\}/g, companyName)
      .replace(/\{previous\}/g, previous)
      .replace(/\{university\}/g, rng.pick(UNIVERSITIES))
      .replace(/\{major\}/g, rng.pick(MAJORS).toLowerCase())
      .replace(/\{topic\}/g, rng.pick(SPEAKER_TOPICS))
      .replace(/\{years\}/g, String(rng.int(6, 22)))
      .replace(/\{team\}/g, String(rng.int(12, 140)));

    const interests = [];
    for (const label of interestLabels) {
      // The match is exact, including case. For Business, Innovation and Leadership the ids become
      // 1, 7 and 3: the first two come from the catalogue, and Leadership is an own interest in
      // third place.
      const fromCatalogue = CATALOGUE.find((c) => c.label === label);
      addInterest(interests, fromCatalogue ?? { label });
    }

    // CV lines from the newest back: the current company first, then earlier stations.
    const cv = [];
    // A fixed year instead of the clock keeps the periods the same on every run.
    let year = 2019;
    cv.push({
      title: companyName === 'an independent practice' ? 'Sundberg Coaching' : companyName,
      description: Position,
      duration: `${year - rng.int(1, 6)} - today`,
    });
    const stations = rng.int(1, 3);
    for (let k = 0; k < stations; k += 1) {
      // Each station ends at least one year before the one handled just before it began. From
      // 2019, draws of 2 and 3 give '2014 - 2017', and the next station can then end in 2013 at
      // the latest.
      const end = year - rng.int(1, 4);
      const start = end - rng.int(1, 5);
      year = start;
      const station = rng.chance(0.25) ? rng.pick(UNIVERSITIES) : rng.pick(COMPANIES).name;
      cv.push({ title: station, description: rng.pick(CV_ROLES), duration: `${start} - ${end}` });
    }
    // This goes by position in SPEAKERS, so reordering that list hands the case to someone else.
    // At least one earlier station exists, so the entry changed is the oldest one and never the
    // current job.
    if (index === 3) cv[cv.length - 1].duration = ''; // a card without a period

    // For `imgName`, each run of characters other than a to z becomes one underscore: 'Leon
    // Adeyemi-Brandt' gives 'leon_adeyemi_brandt.png'. The name is stored even for the speaker
    // whose picture is missing.
    const record = {
      Name,
      Position,
      Vita: vita,
      interests,
      Company,
      imgName: `${Name.toLowerCase().replace(/[^a-z]+/g, '_')}.png`,
      cv,
    };
    // The test entry has to come first, as the case depends on the first title. The generated
    // entries stay behind it.
    if (Name === SPEAKER_WITH_TEST_CV) {
      record.cv = [{ title: 'Test', description: 'Test', duration: 'Test' }, ...cv];
    }
    if (Name === SPEAKER_WITHOUT_CV) delete record.cv;
    return {
      key: makePushKey(`speaker:${Name}`, index),
      record,
      hasPicture: Name !== SPEAKER_WITHOUT_PICTURE,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Companies

/** The company without a careers page address. */
export const COMPANY_WITHOUT_JOB_LINK = 'Quenby Legal';
/** The company whose logo object is missing in Storage. */
export const COMPANY_WITHOUT_LOGO = 'Rindle Kitchens';
/** The company stored without `representative`. */
export const COMPANY_WITHOUT_REPRESENTATIVES = 'Kobaltia';

const CITIES = [
  'Northvale',
  'Eastbrook',
  'Lakeshore',
  'Riverton',
  'Highmoor',
  'Westgate',
  'Saltford',
];
/**
 * Each placeholder occurs at most once per sentence, which matters because buildCompanies replaces
 * only the first match.
 */
const COMPANY_WHAT = [
  'The team of {size} people works on {work} for clients across Europe.',
  'Founded {age} years ago, it has grown to {size} people who care about {work}.',
  'Its {size} employees combine craft and technology to deliver {work}.',
  'From its headquarters in {city} it serves customers with {work}.',
];
/**
 * The keys must equal the `category` texts of COMPANIES letter for letter. A category without an
 * entry stops buildCompanies with an error.
 */
const COMPANY_WORK = {
  Technology: 'software platforms and data services',
  Design: 'brand identities, products and spaces',
  'Human Resources': 'tools that make hiring fair and fast',
  'Food & Beverage': 'fresh food made from regional produce',
  Finance: 'financing for young, growing companies',
  Health: 'diagnostics and digital care',
  Fashion: 'durable clothing and textiles',
  Mobility: 'shared and electric mobility',
  Media: 'stories for screens of every size',
  Energy: 'renewable energy for cities and regions',
  Logistics: 'reliable deliveries with a small footprint',
  Consulting: 'strategy and transformation projects',
  Manufacturing: 'precise machines and components',
  Insurance: 'simple and transparent insurance',
  Agriculture: 'smart tools for modern farms',
  Gaming: 'games that bring people together',
  Travel: 'trips that are kind to the places they visit',
  Telecommunications: 'fast networks for homes and businesses',
  'Consumer Electronics': 'headphones and speakers with great sound',
  Education: 'learning programmes for schools and companies',
  Aerospace: 'satellite parts and light structures',
  Legal: 'legal advice for founders and creators',
  Architecture: 'buildings that use little energy',
  Cosmetics: 'skin care made from natural ingredients',
  Retail: 'shops that mix online and on-site shopping',
  Security: 'protection of data and digital services',
  Publishing: 'books, magazines and podcasts',
  'Sustainable Packaging, Materials Research and Circular Economy Services':
    'packaging that can be used again and again',
};
const ROLES_WANTED = [
  'internships, working students and first jobs',
  'graduate programmes and internships',
  'developers, designers and analysts',
  'trainees in sales and marketing',
  'thesis projects and first jobs',
];
const DESIGNATIONS = [
  'Talent Acquisition Lead',
  'Head of HR',
  'Recruiter',
  'Employer Branding Manager',
  'Team Lead Engineering',
  'Campus Relations Manager',
  'Managing Director',
  'People Partner',
];

export function buildCompanies() {
  // Shared by all companies, so the names depend on their order and on how many representatives
  // came before. Adding a company in the middle renames the representatives after it, while the
  // other texts keep to the company's own seed.
  const rngNames = makeRng('representative-names');
  return COMPANIES.map((company) => {
    const rng = makeRng(`company:${company.name}`);
    const city = rng.pick(CITIES);
    const work = COMPANY_WORK[company.category];
    if (!work) throw new Error(`no description for category ${company.category}`);
    // The city is drawn once, so the opening sentence and a `{city}` in the second always agree.
    // Size and age are drawn even if the chosen sentence lacks them, which keeps the later draws
    // in place.
    const description = [
      `${company.name} is based in ${city}.`,
      rng
        .pick(COMPANY_WHAT)
        .replace('{size}', String(rng.pick([12, 35, 60, 120, 250, 480, 900, 2400])))
        .replace('{age}', String(rng.int(3, 40)))
        .replace('{work}', work)
        .replace('{city}', city),
      `At DAXO, ${company.name} is looking for ${rng.pick(ROLES_WANTED)}.`,
    ].join(' ');
    // The count is drawn first; then each person takes a name from the shared generator and a
    // designation from the company's own. Names are not checked for repeats, unlike those of the
    // talents.
    const representative = Array.from({ length: rng.int(1, 3) }, () => ({
      name: `${rngNames.pick(FIRST_NAMES)} ${rngNames.pick(LAST_NAMES)}`,
      designation: rng.pick(DESIGNATIONS),
    }));
    // A missing careers page is stored as an empty text, so `jobLink` is present in every record.
    // `img` holds the short name, the same key by which speakers refer to their company.
    const record = {
      name: company.name,
      category: company.category,
      description,
      jobLink:
        company.name === COMPANY_WITHOUT_JOB_LINK ? '' : `https://careers.${company.domain}/`,
      representative,
      img: company.short,
    };
    // Deleted only after the people were drawn, so this case does not change the names at the
    // companies that follow.
    if (company.name === COMPANY_WITHOUT_REPRESENTATIVES) delete record.representative;
    return {
      key: makePushKey(`company:${company.name}`, company.index),
      record,
      company,
      hasLogo: company.name !== COMPANY_WITHOUT_LOGO,
    };
  });
}
