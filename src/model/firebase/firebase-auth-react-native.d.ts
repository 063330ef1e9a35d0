/*
 * `firebase/auth` resolves to its React Native build on the phones, which also exports
 * `getReactNativePersistence`; the package's public type file (the one TypeScript picks, since its
 * "types" condition comes first) leaves it out. This declares it as `dist/rn/index.rn.d.ts` does.
 */
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
