import { connectBackend } from '@/model/connection';

import { embeddedLatencyMs, emulatorHost, firebaseSettings } from './settings';
import { demoSeed } from '../../demo';

/** Connects to the hosted backend when its settings are given, else to the embedded one. */
export function startBackend(): void {
  connectBackend({
    firebase: firebaseSettings(),
    emulatorHost: emulatorHost() || undefined,
    embeddedLatencyMs: embeddedLatencyMs(),
    seed: demoSeed,
  });
}
