import { IS_USER_LOGIN } from '@/model/paths';

import { defaultPersistence } from './defaultPersistence.web';
import { PERSISTENCE_KEY } from './persistence';

describe('web persistence', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  test('keeps one entry under its own key in localStorage, never the app flag', async () => {
    const entries = new Map<string, string>();
    (globalThis as { window?: unknown }).window = {
      localStorage: {
        getItem: (key: string) => entries.get(key) ?? null,
        setItem: (key: string, value: string) => void entries.set(key, value),
      },
    };
    const adapter = defaultPersistence();
    expect(await adapter.getItem()).toBeNull();
    await adapter.setItem('{"x":1}');
    expect([...entries.keys()]).toEqual(['daxo.embeddedBackend.v1']);
    expect(PERSISTENCE_KEY).not.toBe(IS_USER_LOGIN);
    expect(await adapter.getItem()).toBe('{"x":1}');
  });

  test('without usable localStorage it keeps the state in memory', async () => {
    (globalThis as { window?: unknown }).window = {
      get localStorage(): Storage {
        throw new Error('blocked');
      },
    };
    const adapter = defaultPersistence();
    await adapter.setItem('kept');
    expect(await adapter.getItem()).toBe('kept');
  });
});
