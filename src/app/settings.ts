import type { FirebaseSettings } from '@/model/connection';
import { DEFAULT_BACKEND_TIMEOUT_MS } from '@/model/timeLimit';

/*
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each one must be
 * read by its full literal name.
 */

const text = (value: string | undefined): string => (value ?? '').trim();

/** The six project settings of a hosted backend; none given means the embedded backend. */
export function firebaseSettings(): FirebaseSettings | undefined {
  const settings = {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    databaseURL: text(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  };
  return settings.apiKey && settings.projectId ? settings : undefined;
}

/** "host:port" of the Firebase emulators, for local development against them. */
export const emulatorHost = (): string => text(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST);

/** Delay of every embedded-backend call, so that loading overlays can be seen. */
export function embeddedLatencyMs(): number {
  const ms = Number(text(process.env.EXPO_PUBLIC_EMBEDDED_LATENCY_MS));
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** How long a backend call may take before it fails with "app/timeout" (default 20 s). */
export function backendTimeoutMs(): number {
  const ms = Number(text(process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS));
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_BACKEND_TIMEOUT_MS;
}

/** The ticketing service's host and its two access tokens. */
export const ticketingHost = (): string => text(process.env.EXPO_PUBLIC_TICKETING_HOST);
export const EVENT_TOKEN = text(process.env.EXPO_PUBLIC_EVENT_TOKEN);
export const EVENT_TOKEN_TRIAL = text(process.env.EXPO_PUBLIC_EVENT_TOKEN_TRIAL);
