/**
 * Imported first by the Firebase half of the contract test: the SDK's Node build takes the global
 * fetch when it loads, so Node's fetch must be back before that (see nodeFetchEnvironment.js).
 */
import { restoreNodeFetch } from './firebaseEmulator';

restoreNodeFetch();
