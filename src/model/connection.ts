/**
 * The one backend connection of a run: made once at start from the build settings (index.ts),
 * reached by every screen through `getBackend()`.
 */
import type { Backend } from './backend';
import { deferredBackend } from './deferredBackend';
import { deviceOfflineStore } from './deviceOfflineCopy';
import type { FirebaseSettings } from './firebase/settings';
import { createLocalBackend, type LocalSeed } from './local';
import { withFaultPlan, type FaultPlan } from './local/faultPlan';
import { withOfflineCopy } from './offlineCopy';
import { DEFAULT_BACKEND_TIMEOUT_MS, withTimeLimit } from './timeLimit';
import { withWriteOrder } from './writeOrder';

export type { FirebaseSettings } from './firebase/settings';
export type { LocalSeed } from './local';
/** The journeys' way to wait for late answers (journey build only, see e2e/README.md). */
export { allCallsSettled } from './local/faultPlan';
/** A device without room for a change fails it with this, in the embedded backend and beyond. */
export { isStorageFull, storageFull } from './local/storageFull';

export interface BackendSettings {
  /** The six project settings; when absent the embedded backend is used. */
  firebase?: FirebaseSettings;
  /**
   * Points all three Firebase services at the emulators on this host ("127.0.0.1", or "10.0.2.2"
   * from an Android emulator), on the ports of firebase/firebase.json (auth 9099, database 9000,
   * storage 9199). A port written after the host ("127.0.0.1:9099") is ignored. Firebase only.
   */
  emulatorHost?: string;
  /** Delay of every embedded-backend call in milliseconds (0: none). Embedded only. */
  embeddedLatencyMs?: number;
  /** What the embedded backend starts with on its first start (the demo event). Embedded only. */
  seed?: LocalSeed;
  /** Time limit of every backend call in milliseconds (default 20,000). Both backends. */
  timeoutMs?: number;
  /**
   * Read before every embedded-backend call: the faults to play (journey build only, see
   * e2e/README.md). Embedded only.
   */
  embeddedFaults?: () => FaultPlan | null | undefined;
  /**
   * Handed the embedded backend's organiser write (past the access rules), for the journeys to
   * change the programme while it is shown (journey build only, see e2e/README.md). Embedded only.
   */
  embeddedOrganiser?: (write: (path: string, value: unknown) => Promise<void>) => void;
}

let connected: Backend | null = null;

/** Makes the connection; a second call returns the backend of the first and ignores its settings. */
export function connectBackend(settings: BackendSettings): Backend {
  if (connected !== null) return connected;
  const backend = settings.firebase
    ? connectFirebase(settings.firebase, settings.emulatorHost)
    : connectEmbedded(settings);
  // The time limit sits inside the offline copy, so that a read that ran out of time is answered
  // from the copy as a read without a connection is.
  // Writes are put in order below the limit, so a write that ran out of time still goes first.
  connected = withOfflineCopy(
    withTimeLimit(withWriteOrder(backend), settings.timeoutMs ?? DEFAULT_BACKEND_TIMEOUT_MS),
    deviceOfflineStore(),
  );
  return connected;
}

function connectEmbedded(settings: BackendSettings): Backend {
  const backend = createLocalBackend({
    seed: settings.seed,
    latencyMs: settings.embeddedLatencyMs,
  });
  settings.embeddedOrganiser?.((path, value) => backend.organiserSet(path, value));
  return settings.embeddedFaults ? withFaultPlan(backend, settings.embeddedFaults) : backend;
}

function connectFirebase(firebase: FirebaseSettings, emulatorHost: string | undefined): Backend {
  // Imported only here and only when needed: a build on the embedded backend never loads the SDK,
  // and on the web it is a chunk of its own, fetched while the splash plays.
  const host = emulatorHost?.trim().replace(/:\d+$/, '');
  return deferredBackend(() =>
    import('./firebase').then((sdk) =>
      sdk.createFirebaseBackend(firebase, {
        emulatorHost: host ? sdk.emulatorHostsOn(host) : undefined,
      }),
    ),
  );
}

export function getBackend(): Backend {
  if (connected === null) {
    throw new Error(
      'The backend is not connected: connectBackend(settings) must run first (index.ts does it at ' +
        'start; tests call setBackendForTests).',
    );
  }
  return connected;
}

/** Replaces the connection (null: none), for tests that mount screens on a fresh backend. */
export function setBackendForTests(backend: Backend | null): void {
  connected = backend;
}
