/** The six project settings of a Firebase project (the app's `EXPO_PUBLIC_FIREBASE_*` values). */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

/** "host:port" of each emulator to use instead of the hosted services. */
export interface EmulatorHosts {
  auth: string;
  database?: string;
  storage?: string;
}

/** The ports of firebase/firebase.json. */
export const EMULATOR_PORTS = { auth: 9099, database: 9000, storage: 9199 } as const;

/** All three emulators on one host ("10.0.2.2" from an Android emulator, else "127.0.0.1"). */
export function emulatorHostsOn(host: string): EmulatorHosts {
  return {
    auth: `${host}:${EMULATOR_PORTS.auth}`,
    database: `${host}:${EMULATOR_PORTS.database}`,
    storage: `${host}:${EMULATOR_PORTS.storage}`,
  };
}
