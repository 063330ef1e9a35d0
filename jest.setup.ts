import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Editors receive their caller's actions as navigation parameters by design; the navigator's
// warning about functions in its state is noise here.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && /Non-serializable values|InteractionManager has been deprecated/.test(args[0])) return;
  warn(...args);
});

// Without a native layout pass the provider would wait forever for the screen's insets.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
