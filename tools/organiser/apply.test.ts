/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { BASE, JPEG, edited, organiser, tempDir, writeFolder } from './testSheets';

/** An embedded seed folder of its own, holding what `apply` needs besides the sheets. */
function embeddedDir(): string {
  // Each call makes a separate folder, so what one test applies is not there when another plans.
  const dir = tempDir('embedded');
  fs.writeFileSync(path.join(dir, 'accounts.json'), '[]\n');
  return dir;
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

describe('plan and apply on the embedded target', () => {
  // One change of each kind against `BASE`: grace's position is edited, alan is appended and the
  // opening row is cut. The pattern takes the line break before the row along with it, so no blank
  // line is left in the sheet. Companies and pictures stay as they were and must be reported as
  // unchanged.
  const small = {
    ...edited('speakers.csv', (t) =>
      t.replace('Admiral', 'Rear Admiral').concat('alan,Alan Turing,Mathematician,,,,,\n'),
    ),
    'agenda.csv': (BASE['agenda.csv'] as string).replace(/\nopening,[^\n]*/, ''),
  };

  it('shows a small change entry by entry and field by field, and writes nothing', async () => {
    const dir = embeddedDir();
    const target = ['--target', 'embedded', '--embedded-dir', dir];
    // The plan needs a stored event to compare with; `BASE` is applied first, so that only the
    // three edits show up as differences.
    expect((await organiser(['apply', writeFolder(BASE), ...target, '--yes'])).code).toBe(0);
    const before = read(dir, 'event.json');

    const ran = await organiser(['plan', writeFolder(small), ...target]);
    expect(ran.code).toBe(0);
    // The first line of output is left out of the comparison; the rest must match exactly, order
    // and indentation included.
    expect(ran.out.slice(1)).toEqual([
      `Plan for embedded (${dir}):`,
      '  speakers:',
      '    ~ grace "Grace Hopper":',
      '        Position: "Admiral" -> "Rear Admiral"',
      '    + alan "Alan Turing": added',
      '  companyList: no change',
      '  agendaList:',
      '    - opening "Opening": removed',
      '  pictures: no change',
      '1 added, 1 changed, 1 removed; 0 pictures to upload.',
    ]);
    expect(read(dir, 'event.json')).toBe(before);
  });

  it('applies exactly the plan once asked, and then plans no change', async () => {
    const dir = embeddedDir();
    const target = ['--target', 'embedded', '--embedded-dir', dir];
    await organiser(['apply', writeFolder(BASE), ...target, '--yes']);
    const folder = writeFolder(small);
    const before = read(dir, 'event.json');

    // Without `--yes` the answer decides: a no ends with code 1 and leaves the event's text as it
    // was, and the same command with a yes below writes it.
    const refused = await organiser(['apply', folder, ...target], { answer: false });
    expect(refused.code).toBe(1);
    expect(refused.err).toContain('Nothing written (answer "y" to the question, or give --yes).');
    expect(read(dir, 'event.json')).toBe(before);

    expect((await organiser(['apply', folder, ...target], { answer: true })).code).toBe(0);
    const event = JSON.parse(read(dir, 'event.json'));
    expect(event.speakers.grace.Position).toBe('Rear Admiral');
    expect(event.speakers.alan.Name).toBe('Alan Turing');
    // Speakers are stored under their ids but the agenda as a list, so the removal is checked by
    // the ids left in it.
    expect(event.agendaList.map((e: { id: string }) => e.id)).toEqual(['mc-engines']);
    expect(event.userProfiles).toEqual({});
    // Planning the same folder again compares the sheets with what was just written, so a change
    // that `apply` lost or altered would show here.
    expect((await organiser(['plan', folder, ...target])).out).toContain('No change.');
  });

  it('uploads a changed picture under its object name and indexes it for the bundle', async () => {
    const dir = embeddedDir();
    const target = ['--target', 'embedded', '--embedded-dir', dir];
    await organiser(['apply', writeFolder(BASE), ...target, '--yes']);
    // The bundle's index names a picture by its object name without the ending, while the
    // `require` path keeps it.
    expect(read(dir, 'index.ts')).toContain(
      "'Company_Logos/Acme': require('./pictures/logos/Acme.png'),",
    );
    // JPEG bytes under a `.png` name: the picture counts as changed by its content, and the stored
    // file keeps its name and gets exactly these bytes.
    const folder = writeFolder({ ...BASE, 'pictures/speakers/ada.png': JPEG });
    const ran = await organiser(['apply', folder, ...target, '--yes']);
    expect(ran.out).toContain(
      '    ^ Speaker_Images/ada.png (changed, from pictures/speakers/ada.png)',
    );
    expect(fs.readFileSync(path.join(dir, 'pictures/speakers/ada.png'))).toEqual(JPEG);
  });

  it('refuses sheets with errors and writes nothing', async () => {
    const dir = embeddedDir();
    // Moving this one agenda time back an hour is enough to make the sheets invalid.
    const folder = writeFolder(
      edited('agenda.csv', (t) => t.replace('2027-05-12T09:30', '2027-05-12T08:30')),
    );
    // `--yes` is given, so the refusal comes from the errors in the sheets and not from an
    // unanswered question.
    const ran = await organiser([
      'apply',
      folder,
      '--target',
      'embedded',
      '--embedded-dir',
      dir,
      '--yes',
    ]);
    expect(ran.code).toBe(1);
    expect(ran.err).toContain('Nothing written: correct the errors first.');
    // Nothing was applied to this fresh folder before, so a missing event file shows that the run
    // stopped ahead of its first write.
    expect(fs.existsSync(path.join(dir, 'event.json'))).toBe(false);
  });
});

describe('the demo event', () => {
  it('is what its sheets make: demo/event.json plans no change', async () => {
    const ran = await organiser(['plan', 'demo/sheets', '--target', 'embedded']);
    expect(ran.code).toBe(0);
    expect(ran.out[ran.out.length - 1]).toBe('No change.');
  });

  it('round-trips: apply, export, check and plan show nothing to change', async () => {
    const dir = embeddedDir();
    const target = ['--target', 'embedded', '--embedded-dir', dir];
    expect((await organiser(['apply', 'demo/sheets', ...target, '--yes'])).code).toBe(0);
    // The export goes to a subfolder not made here, so the first run meets no sheets there and the
    // second run meets its own.
    const exported = path.join(tempDir('export'), 'sheets');
    const ran = await organiser(['export', 'embedded', exported, '--embedded-dir', dir]);
    // These are the demo event's own counts, so adding or removing a demo speaker, company, agenda
    // entry or picture means changing them here.
    expect(ran.out).toEqual([
      `Exported 26 speakers, 52 companies, 14 agenda entries and 76 pictures from embedded (${dir}) to ${exported}.`,
    ]);
    expect((await organiser(['check', exported])).code).toBe(0);
    // The exported sheets are compared with the very folder they came from, so any value lost or
    // rewritten on the way out would appear as a change.
    const plan = await organiser(['plan', exported, ...target]);
    expect(plan.out[plan.out.length - 1]).toBe('No change.');
    // Export never overwrites sheets.
    const again = await organiser(['export', 'embedded', exported, '--embedded-dir', dir]);
    // Code 2 sets this refusal apart from the 1 that `apply` gives for a declined question or
    // faulty sheets.
    expect(again.code).toBe(2);
  });
});
