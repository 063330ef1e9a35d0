import { allCallsSettled, connectBackend } from '@/model/connection';

import { backendTimeoutMs, embeddedLatencyMs, emulatorHost, firebaseSettings } from './settings';
import { demoSeed } from '../../demo';

/** Connects to the hosted backend when its settings are given, else to the embedded one. */
export function startBackend(): void {
  connectBackend({
    firebase: firebaseSettings(),
    emulatorHost: emulatorHost() || undefined,
    embeddedLatencyMs: embeddedLatencyMs(),
    seed: demoSeed,
    timeoutMs: backendTimeoutMs(),
    // The journeys' fault plan. Written against the literal switch so that the bundler drops
    // the reader from every other build: a release build has no way to set a plan.
    embeddedFaults:
      process.env.EXPO_PUBLIC_TEST_ROUTES === '1' ? () => globalThis.__embeddedFaults : undefined,
    // The journeys' organiser write, under the same literal switch.
    embeddedOrganiser:
      process.env.EXPO_PUBLIC_TEST_ROUTES === '1'
        ? (write) => {
            globalThis.__embeddedWrite = write;
          }
        : undefined,
  });
  if (process.env.EXPO_PUBLIC_TEST_ROUTES === '1') globalThis.__embeddedSettled = allCallsSettled;
}
