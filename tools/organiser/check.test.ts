/**
 * @jest-environment node
 */
import { readEvent, timeText } from './event';
import { BASE, PNG, edited, organiser, writeFolder, type Files } from './testSheets';

/**
 * Overrides one sheet of the small event with a single piece of text changed. `String.replace`
 * with a text pattern changes the first match only, so `from` has to be long enough to hit the
 * intended row.
 */
const replace = (file: string, from: string, to: string) =>
  edited(file, (text) => {
    // A pattern that is not found would leave the sheet unchanged, and the case would then quietly
    // run on the unedited event. Throwing makes an edit of BASE show up here, with the sheet's
    // name.
    if (!text.includes(from)) throw new Error(`${file} has no ${from}`);
    return text.replace(from, to);
  });

describe('check', () => {
  it('passes the small event with no problem, its times shown as derived', async () => {
    const folder = writeFolder(BASE);
    const ran = await organiser(['check', folder]);
    // Comparing the whole list, not just looking for the summary, makes any additional warning
    // line fail the test.
    expect(ran.all).toEqual([`${folder}: 0 errors, 0 warnings`]);
    expect(ran.code).toBe(0);
    const { nodes } = readEvent(folder);
    // The second `?.` is needed because `agendaList` may hold null for an empty row.
    expect(nodes?.agendaList.map((e) => e?.time)).toEqual([
      'Day 1, 09:00 - 09:30',
      'Day 2, 10:00 - 11:30',
    ]);
    expect(nodes?.speakers.ada).toEqual({
      Name: 'Ada Lovelace',
      Position: 'Analyst',
      Vita: 'Wrote the first program.',
      // A catalogue interest keeps its catalogue id, a typed one gets its place + 1.
      interests: [
        { id: 4, label: 'Tech' },
        { id: 2, label: 'Poetry' },
      ],
      Company: 'Acme',
      imgName: 'ada.png',
      cv: [{ title: 'Analytical Engines', description: 'Programmer', duration: '1843 - 1852' }],
    });
    // The hosts' `imgName` is not typed in the agenda sheet: `readEvent` copies it from the
    // speaker whose name matches, so this also checks that link between the two sheets.
    expect(nodes?.agendaList[1]?.hostedBy).toEqual([
      { name: 'Ada Lovelace', imgName: 'ada.png' },
      { name: 'Grace Hopper', imgName: 'grace.png' },
    ]);
    expect(nodes?.companyList.acme.representative).toEqual([
      { name: 'Wile E.', designation: 'Coyote' },
    ]);
  });

  // Every separator outside quotes becomes a semicolon; a comma inside a quoted cell stays.
  const semicolons = (text: string) => {
    // Each quote flips the state, so a doubled quote inside a quoted cell flips it twice and
    // leaves it as it was.
    let quoted = false;
    return [...text]
      .map((c) => {
        // The flip comes before the separator test, but a quote character is itself returned
        // unchanged, so the quoting survives the conversion.
        if (c === '"') quoted = !quoted;
        return c === ',' && !quoted ? ';' : c;
      })
      .join('');
  };
  // In Latin-1 "ü" is the single byte 0xFC, which cannot occur in valid UTF-8. Encoding the text
  // this way gives a sheet that has to be refused before its columns are looked at.
  const latin1 = Buffer.from('key,Name\nm,Jürgen Müller\n'.replace('ü', '\u00fc'), 'latin1');

  // [case, files, exit code, lines that must be printed]
  const cases: [string, Files, number, string[]][] = [
    [
      'missing column',
      replace('speakers.csv', 'key,Name,', 'key,'),
      1,
      ['speakers.csv:1: Name: error: missing required column'],
    ],
    [
      'unknown column, with the near name',
      replace('speakers.csv', ',Position,', ',Postion,'),
      1,
      ['speakers.csv:1: Postion: error: unknown column (did you mean "Position"?)'],
    ],
    [
      'bad time',
      replace('agenda.csv', '2027-05-12T09:00:00+02:00', '12.05.2027 09:00'),
      1,
      [
        'agenda.csv:2: start: error: "12.05.2027 09:00" is not an ISO 8601 date-time with an offset, e.g. 2027-05-12T10:00:00+02:00',
      ],
    ],
    [
      'a time without its offset',
      replace('agenda.csv', '2027-05-12T09:30:00+02:00', '2027-05-12T09:30:00'),
      1,
      [
        'agenda.csv:2: end: error: "2027-05-12T09:30:00" is not an ISO 8601 date-time with an offset, e.g. 2027-05-12T10:00:00+02:00',
      ],
    ],
    [
      'end before start',
      replace('agenda.csv', '2027-05-13T11:30:00+02:00', '2027-05-13T09:30:00+02:00'),
      1,
      ['agenda.csv:3: end: error: ends before it starts (2027-05-13T10:00:00+02:00)'],
    ],
    [
      'outside the event days',
      replace(
        'agenda.csv',
        '2027-05-13T10:00:00+02:00,2027-05-13T11:30',
        '2027-05-14T10:00:00+02:00,2027-05-14T11:30',
      ),
      1,
      [
        "agenda.csv:3: start: error: 2027-05-14 is not one of the event's days (2027-05-12, 2027-05-13)",
      ],
    ],
    [
      'duplicate session',
      replace(
        'agenda.csv',
        'mc-engines,Masterclass: Engines,Hands on.,2027-05-13T10:00:00+02:00',
        'again,Opening,Hands on.,2027-05-12T09:00:00+02:00',
      ),
      1,
      ['agenda.csv:3: title: error: duplicated session: the same title and start are on line 2'],
    ],
    [
      'duplicated speaker',
      replace('speakers.csv', 'grace,Grace Hopper,', 'grace,ada lovelace,'),
      1,
      ['speakers.csv:4: Name: error: duplicated speaker: "ada lovelace" is on line 2 too'],
    ],
    [
      'a key the database refuses',
      replace('speakers.csv', 'grace,Grace', 'grace.h,Grace'),
      1,
      ['speakers.csv:4: key: error: "grace.h" cannot be a database key (no . # $ [ ] /)'],
    ],
    [
      'unknown host',
      replace('agenda.csv', 'Grace Hopper"', 'Grace Hoper"'),
      1,
      [
        'agenda.csv:3: hostedBy: error: host "Grace Hoper" names no speaker (did you mean "Grace Hopper"?)',
      ],
    ],
    [
      'unknown company (a warning)',
      replace('speakers.csv', 'Compilers.,Tech,Acme,', 'Compilers.,Tech,Navy,'),
      0,
      [
        'speakers.csv:4: Company: warning: "Navy" names no company\'s img and no logo in pictures/logos/ (the list shows no logo)',
      ],
    ],
    [
      'non-https link',
      replace('companies.csv', 'https://careers.acme.example/', 'ftp://careers.acme.example/'),
      1,
      [
        'companies.csv:2: jobLink: error: "ftp://careers.acme.example/" is not an http(s) link: it must start with https://',
      ],
    ],
    [
      'bare www link (a warning, stored with https://)',
      replace('companies.csv', 'https://careers.acme.example/', 'www.acme.example'),
      0,
      ['companies.csv:2: jobLink: warning: bare "www." link: stored as "https://www.acme.example"'],
    ],
    [
      'missing picture (a warning)',
      { ...BASE, 'pictures/speakers/grace.png': null as unknown as string },
      0,
      [
        'speakers.csv:4: imgName: warning: picture "grace.png" is not in pictures/speakers/ (the app shows a placeholder)',
      ],
    ],
    [
      'picture named by nothing (a warning)',
      { ...BASE, 'pictures/speakers/old.png': PNG },
      0,
      ['pictures/speakers/old.png:1: -: warning: is named by no speaker'],
    ],
    [
      'picture that is not a JPEG or PNG',
      { ...BASE, 'pictures/speakers/ada.png': Buffer.from('GIF89a...') },
      1,
      ['pictures/speakers/ada.png:1: -: error: is not a JPEG or PNG picture'],
    ],
    [
      'picture over 1 MiB',
      { ...BASE, 'pictures/logos/Acme.png': Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]) },
      1,
      ['pictures/logos/Acme.png:1: -: error: is 1.0 MiB, more than the 1 MiB a picture may have'],
    ],
    [
      'text longer than the app shows well',
      replace('speakers.csv', 'Admiral', 'A'.repeat(101)),
      1,
      ['speakers.csv:4: Position: error: longer than 100 characters, the most the app shows well'],
    ],
    [
      'masterclass flag that is no flag',
      replace('agenda.csv', ',,true,', ',,maybe,'),
      1,
      ['agenda.csv:3: isMasterClass: error: "maybe" is not true or false'],
    ],
    [
      'semicolons, as German spreadsheet programs write them',
      {
        ...BASE,
        'speakers.csv': semicolons(
          (BASE['speakers.csv'] as string).replace('Compilers.', '"Ships, compilers."'),
        ),
        'agenda.csv': semicolons(BASE['agenda.csv'] as string),
      },
      0,
      [],
    ],
    ['BOM', { ...BASE, 'speakers.csv': `\ufeff${BASE['speakers.csv'] as string}` }, 0, []],
    [
      'CRLF',
      { ...BASE, 'agenda.csv': (BASE['agenda.csv'] as string).replace(/\n/g, '\r\n') },
      0,
      [],
    ],
    [
      'not UTF-8',
      { ...BASE, 'speakers.csv': latin1 },
      1,
      ["speakers.csv:1: -: error: is not UTF-8: save it as 'CSV UTF-8'"],
    ],
    [
      'quoted line break: the next row is counted from the line it starts on',
      replace('speakers.csv', 'grace,Grace Hopper,Admiral', 'grace,,Admiral'),
      1,
      ['speakers.csv:4: Name: error: empty: this field is required'],
    ],
    [
      'a sheet with no entries (a warning)',
      {
        ...BASE,
        'companies.csv': 'name,img\n',
        'pictures/logos/Acme.png': null as unknown as string,
      },
      0,
      ['companies.csv:1: -: warning: has no entries: apply removes every entry of the live event'],
    ],
    [
      'a missing sheet',
      { ...BASE, 'days.csv': null as unknown as string },
      1,
      [
        'days.csv:1: date: error: missing: the event\'s days, one "date" per row (2027-05-12), Day 1 first',
      ],
    ],
  ];

  test.each(cases)('%s', async (_name, files, code, lines) => {
    const folder = writeFolder(files);
    const ran = await organiser(['check', folder]);
    // Each expected line has to match a whole printed line, but other lines may be printed too.
    // One edit can cause several problems; renaming Position to Postion, for instance, also leaves
    // the real column out.
    for (const line of lines) expect(ran.out).toContain(line);
    // An empty list is a stronger demand than it looks: nothing but the clean summary may be
    // printed. The BOM, CRLF and semicolon cases rely on this, since the check on the last line
    // alone would accept warnings.
    if (lines.length === 0) expect(ran.out).toEqual([`${folder}: 0 errors, 0 warnings`]);
    expect(ran.code).toBe(code);
    // The summary comes last whatever was found. The optional "s" allows for both "1 error" and "0
    // errors".
    expect(ran.out[ran.out.length - 1]).toMatch(/: \d+ errors?, \d+ warnings?$/);
  });

  it('reads a semicolon sheet cell by cell, keeping a comma inside quotes', () => {
    // The replacement puts quotes round a text with a comma before `semicolons` runs, so the sheet
    // holds both a converted separator and a comma that has to stay in its cell.
    const folder = writeFolder({
      ...BASE,
      'speakers.csv': semicolons(
        (BASE['speakers.csv'] as string).replace('Compilers.', '"Ships, compilers."'),
      ),
    });
    const { nodes } = readEvent(folder);
    // `toMatchObject` looks at these two fields only. Company stands after Vita in the row, so it
    // would be wrong if the quoted comma had split the cell.
    expect(nodes?.speakers.grace).toMatchObject({ Vita: 'Ships, compilers.', Company: 'Acme' });
    expect(nodes?.speakers.ada.interests?.map((i) => i.label)).toEqual(['Tech', 'Poetry']);
  });

  it('refuses a typed time column: the time is derived', async () => {
    const folder = writeFolder({
      ...BASE,
      'agenda.csv': (BASE['agenda.csv'] as string)
        .replace(',hostedBy', ',hostedBy,time')
        .replace('Hall A,ddcAction.png,false,', 'Hall A,ddcAction.png,false,,9:00'),
    });
    const ran = await organiser(['check', folder]);
    expect(ran.out).toContain(
      'agenda.csv:1: time: error: unknown column: the time shown ("Day 1, 10:00 - 10:45") is derived from start and end; remove the column',
    );
    expect(ran.code).toBe(1);
  });

  it('reads the same rows from JSON, pointing at the element of a problem', async () => {
    const rows = [
      {
        key: 'ada',
        Name: 'Ada Lovelace',
        imgName: 'ada.png',
        Company: 'Acme',
        interests: ['Tech'],
      },
      { key: 'grace', Name: 'Grace Hopper', imgName: 'grace.png', Company: 'Acme', Vita: 42 },
    ];
    // The CSV has to go when the JSON is added, so that the speakers come from one sheet only.
    const folder = writeFolder({
      ...BASE,
      'speakers.csv': null as unknown as string,
      'speakers.json': JSON.stringify(rows, null, 2),
    });
    const ran = await organiser(['check', folder]);
    // The number 42 reaches the schema because `recordOf` passes values that are not text through
    // unchanged; the message is therefore the schema library's own wording.
    expect(ran.out).toContain(
      'speakers.json:11: Vita: error: Invalid type: Expected string but received 42',
    );
    // `readEvent` still returns the nodes when a row has an error, which is why Ada can be
    // examined here. A JSON list of texts gets its interest ids the same way as a CSV cell.
    expect(readEvent(folder).nodes?.speakers.ada.interests).toEqual([{ id: 4, label: 'Tech' }]);
  });

  it('keeps an empty row between entries as an empty slot, with a warning', async () => {
    const folder = writeFolder(replace('agenda.csv', '\nmc-engines', '\n,,,,,,,,\nmc-engines'));
    const ran = await organiser(['check', folder]);
    expect(ran.out).toContain(
      'agenda.csv:3: -: warning: empty row: its place in the list stays empty (the app skips it)',
    );
    expect(ran.code).toBe(0);
    // "mc-engines" has to end up at index 2, not 1: dropping the empty row would change the place
    // of every later entry.
    expect(readEvent(folder).nodes?.agendaList.map((e) => e?.id ?? null)).toEqual([
      'opening',
      null,
      'mc-engines',
    ]);
  });

  it('passes the demo event, whose special cases are warnings', async () => {
    // The relative path is resolved against the `cwd` the helper passes, while the summary repeats
    // the folder as it was typed.
    const ran = await organiser(['check', 'demo/sheets']);
    expect(ran.code).toBe(0);
    expect(ran.out.filter((l) => l.includes(': error: '))).toEqual([]);
    // The count of warnings is exact, so a change to the demo sheets or a new warning rule needs
    // this number adjusted.
    expect(ran.out[ran.out.length - 1]).toBe('demo/sheets: 0 errors, 5 warnings');
  });
});

describe('timeText', () => {
  // The second row ends after midnight, yet shows the day of its start only. The third is written
  // in UTC and keeps 08:30, since the times are cut from the text and never converted to the
  // machine's time zone.
  test.each([
    ['2027-05-12T10:00:00+02:00', '2027-05-12T10:45:00+02:00', 'Day 1, 10:00 - 10:45'],
    ['2027-05-13T23:00:00+02:00', '2027-05-14T01:00:00+02:00', 'Day 2, 23:00 - 01:00'],
    ['2027-05-13T08:30:00Z', '2027-05-13T09:00:00Z', 'Day 2, 08:30 - 09:00'],
  ])('%s to %s', (start, end, shown) => {
    expect(timeText(start, end, ['2027-05-12', '2027-05-13'])).toBe(shown);
  });
});

describe('usage', () => {
  // No folder is given: help has to be answered before the number of arguments is checked,
  // otherwise these calls would end as usage errors.
  test.each(['check', 'plan', 'apply', 'export'])('%s --help', async (command) => {
    const ran = await organiser([command, '--help']);
    expect(ran.code).toBe(0);
    expect(ran.out[0]).toMatch(new RegExp(`^Usage: npm run organiser -- ${command} `));
  });

  // The commands with a target use a folder that exists, because a missing folder is reported
  // before the target is looked at. The text about `--colour` comes from Node's `parseArgs`, so
  // its wording depends on Node.
  test.each([
    [['frobnicate'], 'unknown command "frobnicate"'],
    [['check'], 'check takes one folder'],
    [['plan', 'demo/sheets'], 'a target is needed: --target embedded or --target firebase'],
    [['plan', 'demo/sheets', '--target', 'mars'], 'unknown target "mars": embedded or firebase'],
    [['check', 'demo/sheets', '--colour'], "Unknown option '--colour'"],
  ])('%j is a usage error', async (argv, message) => {
    const ran = await organiser(argv);
    // Code 2 separates a wrong call from sheets with errors, which give 1.
    expect(ran.code).toBe(2);
    expect(ran.err.join('\n')).toContain(message);
  });
});
