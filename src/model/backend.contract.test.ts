/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 *
 * The contract suite, run against the embedded backend always and against Firebase: an Auth
 * emulator of this run's own, started here on free ports (or the one in
 * FIREBASE_AUTH_EMULATOR_HOST), and the Database and Storage emulators when something answers on
 * their ports of firebase/firebase.json. Set DAXO_SKIP_FIREBASE_EMULATOR=1 to leave the Firebase
 * half out.
 *
 * Node environment: under jest-expo's React Native environment the SDK resolves to its ES module
 * builds, whose `@firebase/util` imports a `.mjs` file that the preset does not transform; the
 * Node builds run as they are. The environment also keeps Node's fetch, which jest-expo's setup
 * replaces by a stub (see src/testing/nodeFetchEnvironment.js).
 */
// First: the SDK takes the global fetch when it loads.
import '@/testing/useNodeFetch';

import { registerContractSuite, type Service } from '@/testing/backendContract';
import {
  clearAuthEmulator,
  clearDatabaseEmulator,
  EMULATOR_HOST,
  EMULATOR_PROJECT,
  portAnswers,
  startAuthEmulator,
  type RunningEmulator,
} from '@/testing/firebaseEmulator';

import { createFirebaseBackend } from './firebase';
import { EMULATOR_PORTS } from './firebase/settings';
import { createMemoryBackend } from './local';

registerContractSuite({
  name: 'embedded backend',
  services: new Set<Service>(['client', 'auth', 'database', 'storage']),
  async fresh() {
    const backend = createMemoryBackend();
    await backend.authReady();
    return { backend };
  },
});

if (process.env.DAXO_SKIP_FIREBASE_EMULATOR === '1') {
  console.warn('[contract] Firebase: not run (DAXO_SKIP_FIREBASE_EMULATOR=1)');
} else {
  const databaseUp = portAnswers(EMULATOR_HOST, EMULATOR_PORTS.database);
  const storageUp = portAnswers(EMULATOR_HOST, EMULATOR_PORTS.storage);
  const services = new Set<Service>(['client', 'auth']);
  if (databaseUp) services.add('database');
  if (storageUp) services.add('storage');
  let emulator: RunningEmulator | undefined;
  let appCount = 0;

  registerContractSuite({
    name: 'Firebase emulators',
    services,
    missingReason: {
      database: `no Database emulator answers on ${EMULATOR_HOST}:${EMULATOR_PORTS.database} (it needs Java 21)`,
      storage: `no Storage emulator answers on ${EMULATOR_HOST}:${EMULATOR_PORTS.storage} (it needs Java 21)`,
    },
    async setUp() {
      emulator = await startAuthEmulator();
    },
    async tearDown() {
      await emulator?.stop();
    },
    async fresh() {
      if (!emulator) throw new Error('the Auth emulator is not running');
      // Addresses are unique per case anyway; an emulator of this run's own can also be emptied.
      if (emulator.startedHere) await clearAuthEmulator(emulator.port);
      if (databaseUp) await clearDatabaseEmulator(EMULATOR_PORTS.database);
      const backend = createFirebaseBackend(
        {
          apiKey: 'demo-api-key',
          authDomain: `${EMULATOR_PROJECT}.firebaseapp.com`,
          databaseURL: `http://${EMULATOR_HOST}:${EMULATOR_PORTS.database}/?ns=${EMULATOR_PROJECT}`,
          projectId: EMULATOR_PROJECT,
          storageBucket: `${EMULATOR_PROJECT}.appspot.com`,
          messagingSenderId: '0',
        },
        {
          appName: `contract-${++appCount}`,
          authPersistence: 'memory',
          emulatorHost: {
            auth: emulator.host,
            database: databaseUp ? `${EMULATOR_HOST}:${EMULATOR_PORTS.database}` : undefined,
            storage: storageUp ? `${EMULATOR_HOST}:${EMULATOR_PORTS.storage}` : undefined,
          },
        },
      );
      await backend.authReady();
      return { backend, dispose: () => backend.dispose() };
    },
  });
}
