import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Editors receive their caller's actions as navigation parameters by design; the navigator's
// warning about functions in its state is noise here.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    /Non-serializable values|InteractionManager has been deprecated/.test(args[0])
  )
    return;
  warn(...args);
});

// Without a native layout pass the provider would wait forever for the screen's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The web view's native module does not exist under jest: a plain view stands in, keeping the
// props so that tests can fire its load events ("loadStart", "load", "error").
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  const WebView = (props: object) => React.createElement(View, { ...props, testID: 'web-view' });
  return { __esModule: true, WebView, default: WebView };
});
