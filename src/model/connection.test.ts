/*
 * Checks the one connection that the module holds: absent at first, then filled by connectBackend
 * or setBackendForTests and handed out by getBackend. Both stores are mocked, so the real chain of
 * wrappers runs without touching files. The connection outlasts a test, so it is cleared after
 * each one.
 */
import { connectBackend, getBackend, setBackendForTests } from './connection';
import { createMemoryBackend, memoryPersistence } from './local';

// The default stores (the offline copy's, the embedded backend's) are files on the phones;
// tests keep them in memory.
jest.mock('./offlineStore', () => ({
  // Jest lifts jest.mock above the imports, so the factory fetches the memory store itself when it
  // is called.
  defaultOfflineStore: () => jest.requireActual('./offlineCopy').memoryOfflineStore(),
}));
jest.mock('./local/defaultPersistence', () => ({
  defaultPersistence: () => jest.requireActual('./local/persistence').memoryPersistence(),
}));

describe('connection', () => {
  afterEach(() => setBackendForTests(null));

  test('getBackend before any connection says what to do', () => {
    expect(() => getBackend()).toThrow(/not connected: connectBackend\(settings\) must run first/);
  });

  test('without Firebase settings the embedded backend is connected, once', async () => {
    const seed = {
      database: { speakers: { s1: { Name: 'Ada' } } },
      accounts: [{ uid: 'u1', email: 'ada@example.com', password: 'secret-1' }],
    };
    const backend = connectBackend({ seed, embeddedLatencyMs: 0 });
    expect(getBackend()).toBe(backend);
    expect(connectBackend({})).toBe(backend);
    // This sign-in needs the account from the first call's seed, so it also shows that the empty
    // settings above changed nothing.
    await backend.signIn('ada@example.com', 'secret-1');
    expect((await backend.read('speakers')).value).toEqual({ s1: { Name: 'Ada' } });
  });

  test('setBackendForTests replaces the connection', () => {
    const backend = createMemoryBackend({}, { persistence: memoryPersistence() });
    setBackendForTests(backend);
    expect(getBackend()).toBe(backend);
    expect(connectBackend({})).toBe(backend);
  });
});
