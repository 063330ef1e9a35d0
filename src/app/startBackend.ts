import { demoSeed } from '../../demo';
import { connectBackend } from '../model/connection';
import { readGlobalFaultPlan } from '../model/local/faultPlan';
import {
  backendTimeoutMs,
  embeddedLatencyMs,
  emulatorHost,
  firebaseSettings,
  testRouteOpener,
} from './settings';

/** Connects to the hosted backend when its settings are given, else to the embedded one. */
export function startBackend(): void {
  connectBackend({
    firebase: firebaseSettings(),
    emulatorHost: emulatorHost() || undefined,
    embeddedLatencyMs: embeddedLatencyMs(),
    seed: demoSeed,
    timeoutMs: backendTimeoutMs(),
    // The journeys' fault plan; a release build has no way to set one.
    embeddedFaults: testRouteOpener() ? readGlobalFaultPlan : undefined,
  });
}
