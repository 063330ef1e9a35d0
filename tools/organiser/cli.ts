/**
 * The organisers' tool: the event's speakers, companies and programme from spreadsheets, checked
 * before they go live.
 *
 *   npm run organiser -- check <folder>
 *   npm run organiser -- plan <folder> --target embedded|firebase
 *   npm run organiser -- apply <folder> --target embedded|firebase [--yes]
 *   npm run organiser -- export embedded|firebase <folder>
 *
 * docs/organisers.md is the organisers' guide.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline/promises';
import { parseArgs } from 'node:util';

import { LOGO_FOLDER, PICTURE_DIRS, SPEAKER_FOLDER, pictureType, readEvent } from './event';
import { sheetsOf } from './exportSheets';
import { applyPlan, formatPlan, isEmptyPlan, makePlan } from './plan';
import { formatProblem, summaryLine } from './problems';
import { embeddedTarget, firebaseSettings, firebaseTarget, type Target } from './targets';

/**
 * `run` reaches output, questions, environment and working directory through this object, so a
 * test can drive it without a terminal. Files are still read and written directly.
 */
export interface Io {
  readonly out: (line: string) => void;
  readonly err: (line: string) => void;
  /** Asks a yes/no question; false when nobody can answer. */
  readonly ask: (question: string) => Promise<boolean>;
  readonly env: Record<string, string | undefined>;
  /**
   * Relative folders and file options are resolved against this, not against the directory of the
   * process.
   */
  readonly cwd: string;
}

/** Exit codes: 0 done (warnings allowed), 1 the sheets have errors or the write failed, 2 usage. */
export const EXIT = { ok: 0, problems: 1, usage: 2 } as const;

const TARGET_HELP = `Targets:
  embedded   the embedded backend's seed: <dir>/event.json, <dir>/pictures/, <dir>/index.ts
             (--embedded-dir <dir>, default the project's demo/); talents are left as they are
  firebase   the Firebase project of the app's settings EXPO_PUBLIC_FIREBASE_DATABASE_URL and
             EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET (environment or .env), with a service account
             from --credentials <file> or GOOGLE_APPLICATION_CREDENTIALS (never printed)`;

/**
 * The keys double as the list of commands: `run` looks a command up here, so a new one needs its
 * entry before it can be called. `main` is the general help and is turned away as a command.
 */
const HELP: Record<string, string> = {
  main: `Usage: npm run organiser -- <command> … (each command has --help)

Commands:
  check <folder>                      check the sheets and pictures; exit 1 on an error
  plan <folder> --target <target>     show what apply would change; writes nothing
  apply <folder> --target <target>    write exactly the plan (asks first; --yes does not)
  export <target> <folder>            write the target's sheets and pictures into a folder

The folder holds speakers.csv, companies.csv, agenda.csv and days.csv (or the same as .json) and a
pictures/ folder with speakers/ and logos/. docs/organisers.md describes every column.`,
  check: `Usage: npm run organiser -- check <folder>

Reads speakers.csv, companies.csv, agenda.csv and days.csv (or .json) and pictures/, and prints
every problem as "file:line: column: error|warning: message", then a summary line.
Exit code 1 when there is an error; warnings alone exit 0.`,
  plan: `Usage: npm run organiser -- plan <folder> --target <embedded|firebase> [options]

Prints what apply would change in the target, entry by entry (added, changed field by field,
removed) and the pictures it would upload. Writes nothing. Refuses sheets with errors.

Options:
  --target <name>          embedded or firebase
  --credentials <file>     the service account (firebase)
  --embedded-dir <dir>     the seed folder (embedded; default the project's demo/)

${TARGET_HELP}`,
  apply: `Usage: npm run organiser -- apply <folder> --target <embedded|firebase> [--yes] [options]

Writes exactly the plan: first the pictures, under their final names, then the three nodes
(speakers, companyList, agendaList) in one atomic multi-path update, so that a failure part-way
leaves the database as it was. Asks before writing unless --yes is given.

Options:
  --target <name>          embedded or firebase
  --yes                    do not ask
  --credentials <file>     the service account (firebase)
  --embedded-dir <dir>     the seed folder (embedded; default the project's demo/)

${TARGET_HELP}`,
  export: `Usage: npm run organiser -- export <embedded|firebase> <folder> [options]

Writes the target's speakers, companies and agenda as sheets (and days.csv, the dates the agenda
uses) and downloads the pictures they name into <folder>/pictures/. The folder must not hold sheets
yet. Then check, edit and plan as usual: a fresh export plans no change.

Options:
  --credentials <file>     the service account (firebase)
  --embedded-dir <dir>     the seed folder (embedded; default the project's demo/)

${TARGET_HELP}`,
};

/**
 * One set for all commands, so `check` accepts `--target` too and simply does not use it. `as
 * const` keeps the literal types from which `parseArgs` works out that `yes` is a boolean and
 * `target` a string.
 */
const OPTIONS = {
  help: { type: 'boolean', short: 'h' },
  target: { type: 'string' },
  yes: { type: 'boolean', short: 'y' },
  credentials: { type: 'string' },
  'embedded-dir': { type: 'string' },
} as const;

/**
 * Marks a failure as a wrong call: `run` prints its message alone and exits with 2, while other
 * errors are reported as "Failed" with 1.
 */
class UsageError extends Error {}

async function openTarget(
  name: string | undefined,
  values: { credentials?: string; 'embedded-dir'?: string },
  io: Io,
): Promise<Target> {
  if (name === 'embedded') {
    // By default the project's own demo, wherever in the project the tool is started.
    const dir = values['embedded-dir'];
    // The default is found from this source file's place, while a given directory is relative to
    // where the user stands.
    return embeddedTarget(
      dir === undefined ? path.resolve(__dirname, '../../demo') : path.resolve(io.cwd, dir),
    );
  }
  if (name === 'firebase') {
    const credentials =
      values.credentials === undefined ? undefined : path.resolve(io.cwd, values.credentials);
    const settings = firebaseSettings(io.env, credentials, io.cwd);
    // `firebaseSettings` gives either the settings or a text saying what is wrong with them; the
    // text becomes a usage error.
    if (typeof settings === 'string') throw new UsageError(settings);
    return firebaseTarget(settings);
  }
  throw new UsageError(
    name === undefined
      ? 'a target is needed: --target embedded or --target firebase'
      : `unknown target "${name}": embedded or firebase`,
  );
}

/** Reads and checks the sheets, printing the problems; null when there is an error. */
function checked(folder: string, io: Io, label: string) {
  const event = readEvent(folder);
  // The problems are printed even when there is no error, so that warnings are seen by `plan` and
  // `apply` as well.
  for (const p of event.problems.sorted()) io.out(formatProblem(p));
  io.out(summaryLine(label, event.problems));
  return event.problems.errors > 0 || event.nodes === null ? null : event;
}

async function exportTo(target: Target, folder: string, io: Io): Promise<void> {
  // Tries eight names, from speakers.csv to days.json. It runs before anything is read from the
  // target, so an occupied folder is refused without a download and no sheet is overwritten.
  for (const file of ['speakers', 'companies', 'agenda', 'days'].flatMap((n) => [
    `${n}.csv`,
    `${n}.json`,
  ])) {
    if (fs.existsSync(path.join(folder, file))) {
      throw new UsageError(`${path.join(folder, file)} is there already: export into a new folder`);
    }
  }
  // Reading comes before the folder is made: if the target cannot be read, no empty folder is left
  // behind.
  const nodes = await target.readNodes();
  fs.mkdirSync(folder, { recursive: true });
  for (const [file, content] of Object.entries(sheetsOf(nodes))) {
    fs.writeFileSync(path.join(folder, file), content);
  }
  // Keyed by the Storage object, so a logo that several speakers and a company share is downloaded
  // and counted once.
  const wanted = new Map<string, string>();
  for (const s of Object.values(nodes.speakers)) {
    if (s.imgName) wanted.set(`${SPEAKER_FOLDER}/${s.imgName}`, s.imgName);
    // A speaker's `Company` is also the name of the logo object, so logos without an entry in the
    // company list are fetched too.
    if (s.Company) wanted.set(`${LOGO_FOLDER}/${s.Company}`, s.Company);
  }
  for (const c of Object.values(nodes.companyList)) {
    if (c.img) wanted.set(`${LOGO_FOLDER}/${c.img}`, c.img);
  }
  let count = 0;
  for (const [object, name] of wanted) {
    const bytes = await target.download(object);
    // An object the target does not have is left out of the folder and of the count; the export
    // goes on.
    if (bytes === null) continue;
    const type = pictureType(bytes);
    const dir = PICTURE_DIRS[object.split('/')[0] as keyof typeof PICTURE_DIRS];
    // An object named without an extension gets one from its bytes: "Acme" holding a PNG is
    // written as "Acme.png". `pictureFileFor` tries that same ending later, so the file leads back
    // to the object "Company_Logos/Acme".
    const file =
      /\.(png|jpe?g)$/i.test(name) || type === null
        ? name
        : `${name}${type === 'image/jpeg' ? '.jpg' : '.png'}`;
    fs.mkdirSync(path.join(folder, 'pictures', dir), { recursive: true });
    fs.writeFileSync(path.join(folder, 'pictures', dir, file), bytes);
    count++;
  }
  io.out(
    `Exported ${Object.keys(nodes.speakers).length} speakers, ${Object.keys(nodes.companyList).length} companies, ${nodes.agendaList.filter((e) => e !== null).length} agenda entries and ${count} pictures from ${target.name} to ${folder}.`,
  );
}

/**
 * Returns the exit code instead of ending the process, which lets the targets be closed and lets
 * tests call it repeatedly.
 */
export async function run(argv: readonly string[], io: Io): Promise<number> {
  let parsed;
  try {
    // `strict` makes an unknown option throw, which ends as a usage error below. The spread copies
    // the read-only `argv` into the mutable array `parseArgs` expects.
    parsed = parseArgs({ args: [...argv], options: OPTIONS, allowPositionals: true, strict: true });
  } catch (e) {
    io.err(`${(e as Error).message}\n\n${HELP.main}`);
    return EXIT.usage;
  }
  const { values, positionals } = parsed;
  const [command, ...rest] = positionals;
  if (command === undefined || !(command in HELP) || command === 'main') {
    if (command !== undefined) io.err(`unknown command "${command}"\n`);
    // Help that was asked for goes to the normal output with code 0. The same text after a missing
    // or unknown command is an error message and goes to the error output.
    (command === undefined && values.help ? io.out : io.err)(HELP.main);
    return command === undefined && values.help ? EXIT.ok : EXIT.usage;
  }
  if (values.help) {
    io.out(HELP[command]);
    return EXIT.ok;
  }
  const expected = command === 'export' ? 2 : 1;
  if (rest.length !== expected) {
    io.err(
      `${command} takes ${expected === 1 ? 'one folder' : 'a target and a folder'}\n\n${HELP[command]}`,
    );
    return EXIT.usage;
  }
  try {
    if (command === 'export') {
      const target = await openTarget(rest[0], values, io);
      try {
        await exportTo(target, path.resolve(io.cwd, rest[1]), io);
      } finally {
        // In `finally`, so that the target is closed when the export fails half-way as well.
        await target.close();
      }
      return EXIT.ok;
    }
    const folder = path.resolve(io.cwd, rest[0]);
    if (!fs.existsSync(folder) || !fs.statSync(folder).isDirectory()) {
      io.err(`${rest[0]}: no such folder`);
      return EXIT.usage;
    }
    // `check` ends here, before a target is looked at, so it needs neither `--target` nor
    // credentials.
    if (command === 'check') return checked(folder, io, rest[0]) === null ? EXIT.problems : EXIT.ok;
    if (values.target !== 'embedded' && values.target !== 'firebase') {
      // With any other name this call throws, so control does not pass this point. Doing it before
      // the sheets are read spares the user a list of problems when only the option is wrong.
      await openTarget(values.target, values, io); // says what is wrong with the target
    }
    const event = checked(folder, io, rest[0]);
    // `checked` already gives null when the nodes are null; the second test is there for the type
    // checker.
    if (event === null || event.nodes === null) {
      io.err(`Nothing ${command === 'plan' ? 'planned' : 'written'}: correct the errors first.`);
      return EXIT.problems;
    }
    // Opened only once the sheets have passed, so sheets with errors never cause a connection.
    const target = await openTarget(values.target, values, io);
    try {
      const plan = await makePlan(target, event.nodes, event.pictures);
      for (const line of formatPlan(plan, target.name)) io.out(line);
      // An empty plan ends here with success, so `apply` asks no question when there is nothing to
      // write.
      if (command === 'plan' || isEmptyPlan(plan)) return EXIT.ok;
      if (!values.yes && !(await io.ask(`Apply this to ${target.name}? [y/N] `))) {
        io.err('Nothing written (answer "y" to the question, or give --yes).');
        return EXIT.problems;
      }
      // Writes the same plan object that was printed above; the target is not compared again after
      // the answer.
      await applyPlan(target, plan);
      io.out(`Applied to ${target.name}.`);
      return EXIT.ok;
    } finally {
      await target.close();
    }
  } catch (e) {
    if (e instanceof UsageError) {
      io.err(e.message);
      return EXIT.usage;
    }
    // The service's message only: never the request, which may carry a token.
    io.err(`Failed: ${(e as Error).message}`);
    return EXIT.problems;
  }
}

async function ask(question: string): Promise<boolean> {
  // Without a terminal nobody can answer, so the answer is no and a script has to pass `--yes`.
  if (!process.stdin.isTTY) return false;
  const rl = createInterface({ input: process.stdin, output: process.stdout });
  try {
    // "y", "Y" and " yes " count as agreement; just pressing Enter, or any other word, does not.
    return /^y(es)?$/i.test((await rl.question(question)).trim());
  } finally {
    // An open interface would keep listening to the input and stop the process from ending.
    rl.close();
  }
}

if (require.main === module) {
  // Under npm a script runs in the package's folder, while `INIT_CWD` holds the directory the user
  // called npm from. Relative paths are meant from there, hence its precedence.
  void run(process.argv.slice(2), {
    out: (line) => process.stdout.write(`${line}\n`),
    err: (line) => process.stderr.write(`${line}\n`),
    ask,
    env: process.env,
    cwd: process.env.INIT_CWD ?? process.cwd(),
  }).then((code) => {
    // Setting `exitCode` instead of calling `process.exit` lets output that is still waiting be
    // written first.
    process.exitCode = code;
  });
}
