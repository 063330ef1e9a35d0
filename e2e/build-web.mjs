// Builds the web app once for the browser journeys, with the test-only route opener switched on.
// The build settings are part of the transform cache's key (metro.config.js); --clear still
// starts every journey run from nothing, so that no earlier build's state can play a part.
import { execFileSync } from 'node:child_process';

import { writeServiceWorker } from '../tools/service-worker.mjs';

execFileSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--clear',
    '--output-dir',
    process.env.E2E_DIST ?? 'dist',
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_TEST_ROUTES: '1',
      // A host that never resolves, so that the journeys can see (and answer) the ticket requests.
      EXPO_PUBLIC_TICKETING_HOST: 'https://ticketing.invalid',
      EXPO_PUBLIC_EVENT_TOKEN: 'E2ETOKEN000000000000',
      EXPO_PUBLIC_EVENT_TOKEN_TRIAL: 'E2ETRIAL000000000000',
      CI: '1',
    },
  },
);

// The build's service worker, as a release build has it; the journey build registers it only for
// a journey that asks (e2e/README.md).
await writeServiceWorker(process.env.E2E_DIST ?? 'dist');
