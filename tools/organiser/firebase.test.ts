/**
 * @jest-environment node
 *
 * The firebase target with firebase-admin stood in at its module boundary: a database of three
 * nodes and a bucket of objects in memory, and a log of every write the tool sends.
 */
import fs from 'node:fs';
import path from 'node:path';

import { BASE, organiser, tempDir, writeFolder } from './testSheets';

type Call = { op: string; path?: string; value?: unknown; contentType?: string };

const mockService = {
  calls: [] as Call[],
  nodes: {} as Record<string, unknown>,
  objects: new Map<string, Buffer>(),
  failUpdate: false,
};

jest.mock('firebase-admin/app', () => ({
  deleteApp: async () => {
    mockService.calls.push({ op: 'deleteApp' });
  },
  cert: (account: unknown) => {
    mockService.calls.push({ op: 'cert', value: account });
    return { account };
  },
  initializeApp: (options: { databaseURL: string; storageBucket: string }) => {
    mockService.calls.push({
      op: 'initializeApp',
      value: { databaseURL: options.databaseURL, storageBucket: options.storageBucket },
    });
    return {};
  },
}));

jest.mock('firebase-admin/database', () => ({
  getDatabase: () => ({
    ref: (at?: string) => ({
      get: async () => ({ val: () => (at === undefined ? null : (mockService.nodes[at] ?? null)) }),
      update: async (value: Record<string, unknown>) => {
        mockService.calls.push({ op: 'update', path: at ?? '/', value });
        if (mockService.failUpdate) throw new Error('PERMISSION_DENIED: Permission denied');
        Object.assign(mockService.nodes, JSON.parse(JSON.stringify(value)));
      },
      set: async () => {
        mockService.calls.push({ op: 'set', path: at });
      },
    }),
  }),
}));

jest.mock('firebase-admin/storage', () => ({
  getStorage: () => ({
    bucket: () => ({
      file: (name: string) => ({
        exists: async () => [mockService.objects.has(name)],
        getMetadata: async () => [
          {
            md5Hash: jest
              .requireActual<typeof import('node:crypto')>('node:crypto')
              .createHash('md5')
              .update(mockService.objects.get(name)!)
              .digest('base64'),
          },
        ],
        download: async () => [mockService.objects.get(name)],
        save: async (bytes: Buffer, options: { contentType: string }) => {
          mockService.calls.push({ op: 'save', path: name, contentType: options.contentType });
          mockService.objects.set(name, Buffer.from(bytes));
        },
      }),
    }),
  }),
}));

const SECRET = '-----BEGIN PRIVATE KEY-----SENTINEL-----END PRIVATE KEY-----';
const ENV = {
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://demo-daxo.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-daxo.appspot.com',
};

function credentials(): string {
  const file = path.join(tempDir('credentials'), 'mockService-account.json');
  fs.writeFileSync(
    file,
    JSON.stringify({ type: 'service_account', project_id: 'demo-daxo', private_key: SECRET }),
  );
  return file;
}

beforeEach(() => {
  mockService.calls = [];
  mockService.nodes = {};
  mockService.objects = new Map();
  mockService.failUpdate = false;
});

const writes = () => mockService.calls.filter((c) => ['update', 'set', 'save'].includes(c.op));

describe('the firebase target', () => {
  it('uploads the pictures first, then sends one multi-path update of the three nodes', async () => {
    const file = credentials();
    const ran = await organiser(
      ['apply', writeFolder(BASE), '--target', 'firebase', '--credentials', file, '--yes'],
      { env: ENV },
    );
    expect(ran.code).toBe(0);
    expect(mockService.calls.find((c) => c.op === 'initializeApp')?.value).toEqual({
      databaseURL: ENV.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
      storageBucket: ENV.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    });
    const sent = writes();
    expect(sent.map((c) => [c.op, c.path, c.contentType])).toEqual([
      ['save', 'Company_Logos/Acme', 'image/png'],
      ['save', 'Speaker_Images/ada.png', 'image/png'],
      ['save', 'Speaker_Images/grace.png', 'image/jpeg'],
      ['update', '/', undefined],
    ]);
    const update = sent[3].value as Record<string, unknown>;
    expect(Object.keys(update)).toEqual(['speakers', 'companyList', 'agendaList']);
    expect(update.agendaList).toEqual([
      expect.objectContaining({ id: 'opening', time: 'Day 1, 09:00 - 09:30' }),
      expect.objectContaining({ id: 'mc-engines', isMasterClass: true }),
    ]);
    // A second plan finds the mockService as the sheets say.
    const plan = await organiser(['plan', writeFolder(BASE), '--target', 'firebase'], {
      env: { ...ENV, GOOGLE_APPLICATION_CREDENTIALS: file },
    });
    expect(plan.out[plan.out.length - 1]).toBe('No change.');
    expect(writes()).toHaveLength(4);
  });

  it('plans without writing, and never prints the credentials', async () => {
    const ran = await organiser(
      ['plan', writeFolder(BASE), '--target', 'firebase', '--credentials', credentials()],
      { env: ENV },
    );
    expect(ran.code).toBe(0);
    expect(ran.out).toContain('    + ada "Ada Lovelace": added');
    expect(writes()).toEqual([]);
    expect(mockService.calls.find((c) => c.op === 'cert')?.value).toMatchObject({
      private_key: SECRET,
    });
    expect(ran.all.join('\n')).not.toContain('SENTINEL');
  });

  it('reports a refused update and sends no other database write', async () => {
    mockService.failUpdate = true;
    const ran = await organiser(
      ['apply', writeFolder(BASE), '--target', 'firebase', '--credentials', credentials(), '--yes'],
      { env: ENV },
    );
    expect(ran.code).toBe(1);
    expect(ran.err).toContain('Failed: PERMISSION_DENIED: Permission denied');
    expect(mockService.calls[mockService.calls.length - 1].op).toBe('deleteApp');
    expect(writes().filter((c) => c.op !== 'save')).toHaveLength(1);
    expect(ran.all.join('\n')).not.toContain('SENTINEL');
  });

  test.each([
    [{}, 'EXPO_PUBLIC_FIREBASE_DATABASE_URL and EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'],
    [ENV, '--credentials <file> or GOOGLE_APPLICATION_CREDENTIALS'],
  ])('refuses to start without its settings (%j)', async (env, message) => {
    // A folder without a .env, whatever the developer's own holds.
    const ran = await organiser(['plan', writeFolder(BASE), '--target', 'firebase'], {
      env,
      cwd: tempDir('cwd'),
    });
    expect(ran.code).toBe(2);
    expect(ran.err.join('\n')).toContain(message);
    expect(mockService.calls).toEqual([]);
  });

  it('exports the nodes and the pictures they name', async () => {
    const file = credentials();
    await organiser(
      ['apply', writeFolder(BASE), '--target', 'firebase', '--credentials', file, '--yes'],
      {
        env: ENV,
      },
    );
    const folder = path.join(tempDir('export'), 'event');
    const ran = await organiser(['export', 'firebase', folder, '--credentials', file], {
      env: ENV,
    });
    expect(ran.code).toBe(0);
    expect(fs.readdirSync(path.join(folder, 'pictures', 'logos'))).toEqual(['Acme.png']);
    expect((await organiser(['check', folder])).code).toBe(0);
  });
});
