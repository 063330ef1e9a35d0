/** A small event as sheets, written into a fresh folder, and the tool run on it as from a shell. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run } from './cli';

/** The PNG signature and a few bytes: enough for the tool, which checks the type by its start. */
export const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6]);

export type Files = Record<string, string | Buffer>;

export const BASE: Files = {
  'speakers.csv': [
    'key,Name,Position,Vita,interests,Company,imgName,cv',
    'ada,Ada Lovelace,Analyst,Wrote the first program.,"Tech',
    'Poetry",Acme,ada.png,Analytical Engines | Programmer | 1843 - 1852',
    'grace,Grace Hopper,Admiral,Compilers.,Tech,Acme,grace.png,',
    '',
  ].join('\n'),
  'companies.csv': [
    'key,name,category,description,jobLink,representative,img',
    'acme,Acme Corp,Tools,Anvils.,https://careers.acme.example/,Wile E. | Coyote,Acme',
    '',
  ].join('\n'),
  'agenda.csv': [
    'id,title,description,start,end,location,previewImg,isMasterClass,hostedBy',
    'opening,Opening,Welcome.,2027-05-12T09:00:00+02:00,2027-05-12T09:30:00+02:00,Hall A,ddcAction.png,false,',
    'mc-engines,Masterclass: Engines,Hands on.,2027-05-13T10:00:00+02:00,2027-05-13T11:30:00+02:00,Room 1,,true,"Ada Lovelace',
    'Grace Hopper"',
    '',
  ].join('\n'),
  'days.csv': 'date\n2027-05-12\n2027-05-13\n',
  'pictures/speakers/ada.png': PNG,
  'pictures/speakers/grace.png': JPEG,
  'pictures/logos/Acme.png': PNG,
};

const scratch: string[] = [];
// The scratch folders go with the test file that made them.
afterAll(() => {
  for (const dir of scratch.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

export function tempDir(name: string): string {
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), `organiser-${name}-`));
  scratch.push(dir);
  return dir;
}

/** Writes `files` into a new folder; a `null` value leaves that file out. */
export function writeFolder(files: Record<string, string | Buffer | null>): string {
  const folder = tempDir('sheets');
  for (const [file, content] of Object.entries(files)) {
    if (content === null) continue;
    fs.mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    fs.writeFileSync(path.join(folder, file), content);
  }
  return folder;
}

/** BASE with one file's text changed by `edit`. */
export function edited(file: string, edit: (text: string) => string): Files {
  return { ...BASE, [file]: edit(BASE[file] as string) };
}

export interface Ran {
  readonly code: number;
  readonly out: string[];
  readonly err: string[];
  /** Everything printed, in order. */
  readonly all: string[];
}

export async function organiser(
  argv: string[],
  options: { env?: Record<string, string>; answer?: boolean; cwd?: string } = {},
): Promise<Ran> {
  const out: string[] = [];
  const err: string[] = [];
  const all: string[] = [];
  const code = await run(argv, {
    out: (line) => {
      out.push(...line.split('\n'));
      all.push(...line.split('\n'));
    },
    err: (line) => {
      err.push(...line.split('\n'));
      all.push(...line.split('\n'));
    },
    ask: async () => options.answer ?? false,
    env: options.env ?? {},
    cwd: options.cwd ?? process.cwd(),
  });
  return { code, out, err, all };
}
