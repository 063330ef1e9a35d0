/**
 * Starts and stops the Firebase Auth emulator for the contract test, and probes the others. Node
 * only; never part of the app bundle (only tests import it).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';

export const EMULATOR_PROJECT = 'demo-daxo';
export const EMULATOR_HOST = '127.0.0.1';
const REPO_DIR = path.resolve(__dirname, '../..');
const FIREBASE_DIR = path.join(REPO_DIR, 'firebase');

/** Whether something accepts TCP connections on host:port. Synchronous, so that tests can decide
 * which cases to register while the file loads. */
export function portAnswers(host: string, port: number, timeoutMs = 500): boolean {
  const probe = `
    const socket = require('node:net').connect(${port}, ${JSON.stringify(host)});
    socket.setTimeout(${timeoutMs});
    socket.on('connect', () => process.exit(0));
    socket.on('timeout', () => process.exit(1));
    socket.on('error', () => process.exit(1));`;
  const result = spawnSync(process.execPath, ['-e', probe], { timeout: timeoutMs + 3000 });
  return result.status === 0;
}

function request(
  method: string,
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, timeout: 3000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', reject);
    req.end();
  });
}

async function authEmulatorReady(port: number): Promise<boolean> {
  try {
    const { status, body } = await request('GET', `http://${EMULATOR_HOST}:${port}/`);
    return status === 200 && body.includes('authEmulator');
  } catch {
    return false;
  }
}

export interface RunningEmulator {
  /** "127.0.0.1:<port>" of the Auth emulator. */
  readonly host: string;
  readonly port: number;
  /** True when this run started it: nobody else uses it, so its accounts may be cleared. */
  readonly startedHere: boolean;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, EMULATOR_HOST, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts an Auth emulator of this run's own with
 * `npx firebase emulators:start --only auth --project demo-daxo`, on free loopback ports (so that
 * two test runs at once never share one), and waits until it answers. The configuration is
 * firebase/firebase.json's with the ports replaced. With FIREBASE_AUTH_EMULATOR_HOST set, the
 * emulator there is used instead and left running.
 */
export async function startAuthEmulator(timeoutMs = 60_000): Promise<RunningEmulator> {
  const given = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (given) {
    const port = Number(given.split(':').pop());
    if (!(await authEmulatorReady(port))) throw new Error(`No Auth emulator answers on ${given}`);
    return {
      host: `${EMULATOR_HOST}:${port}`,
      port,
      startedHere: false,
      stop: async () => undefined,
    };
  }
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const base = JSON.parse(fs.readFileSync(path.join(FIREBASE_DIR, 'firebase.json'), 'utf8')) as {
    emulators: Record<string, unknown>;
  };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'daxo-auth-emulator-'));
  const config = {
    emulators: {
      ...base.emulators,
      auth: { host: EMULATOR_HOST, port },
      hub: { host: EMULATOR_HOST, port: hub },
      logging: { host: EMULATOR_HOST, port: logging },
    },
  };
  fs.writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify(config, null, 2));
  const child: ChildProcess = spawn(
    'npx',
    [
      'firebase',
      'emulators:start',
      '--only',
      'auth',
      '--project',
      EMULATOR_PROJECT,
      '--config',
      path.join(dir, 'firebase.json'),
    ],
    {
      cwd: REPO_DIR, // where npx finds the project's firebase-tools
      detached: true, // its own process group, so that stop() ends the CLI and its children
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', CI: '1' },
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  let exited = false;
  const exit = new Promise<void>((resolve) =>
    child.on('exit', () => {
      exited = true;
      resolve();
    }),
  );

  const stop = async () => {
    if (!exited && child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGINT');
        let timeout: ReturnType<typeof setTimeout> | undefined;
        const timer = new Promise<'late'>((resolve) => {
          timeout = setTimeout(() => resolve('late'), 15_000);
        });
        const outcome = await Promise.race([exit, timer]);
        clearTimeout(timeout);
        if (outcome === 'late') process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (exited) {
      await stop();
      throw new Error(`The Auth emulator ended while starting:\n${output}`);
    }
    if (await authEmulatorReady(port))
      return { host: `${EMULATOR_HOST}:${port}`, port, startedHere: true, stop };
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  await stop();
  throw new Error(`The Auth emulator did not answer within ${timeoutMs} ms:\n${output}`);
}

/** Deletes every account of the emulator's project. */
export async function clearAuthEmulator(port: number): Promise<void> {
  const { status, body } = await request(
    'DELETE',
    `http://${EMULATOR_HOST}:${port}/emulator/v1/projects/${EMULATOR_PROJECT}/accounts`,
  );
  if (status !== 200) throw new Error(`Clearing the Auth emulator failed (${status}): ${body}`);
}

/** Deletes the whole Database emulator tree of the project (as owner, past the rules). */
export async function clearDatabaseEmulator(port = 9000): Promise<void> {
  await request('DELETE', `http://${EMULATOR_HOST}:${port}/.json?ns=${EMULATOR_PROJECT}`, {
    Authorization: 'Bearer owner',
  });
}

/**
 * Puts Node's fetch classes back, as saved by nodeFetchEnvironment.js, so that the SDK reaches the
 * emulators (jest-expo's setup replaces them with stubs that never touch the network).
 */
export function restoreNodeFetch(): void {
  const global = globalThis as unknown as Record<string, unknown> & {
    __nodeFetch?: Record<'fetch' | 'Headers' | 'Request' | 'Response', unknown>;
  };
  const saved = global.__nodeFetch;
  if (!saved) {
    throw new Error(
      'Node fetch was not saved: run this test with @jest-environment ./src/testing/nodeFetchEnvironment.js',
    );
  }
  for (const name of ['fetch', 'Headers', 'Request', 'Response'] as const) {
    Object.defineProperty(global, name, { value: saved[name], configurable: true, writable: true });
  }
}
