import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  NavigationContainer,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack } from '@/app/AppStack';
import { ROUTE_NAMES, type RouteName } from '@/app/routes';
import type { ScreenMap } from '@/app/screenMap';
import { setBackendForTests } from '@/model/connection';
import { createMemoryBackend, type LocalBackend, type LocalSeed } from '@/model/local';
import { withOfflineCopy, type OfflineStore } from '@/model/offlineCopy';
import { AlertHost } from '@/ui/alerts';
import { BannerHost } from '@/ui/DropDownBanner';
import { OfflineCopyNotice } from '@/ui/OfflineCopyNotice';

/** Stands in for every route the test did not ask for, showing its name and parameters. */
function ProbeScreen() {
  const route = useRoute();
  return (
    <View>
      <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

export interface RenderInAppOptions {
  /** The screens under test; every other route gets a probe screen. */
  screens: ScreenMap;
  /** The route opened on top of the stack. */
  route: RouteName;
  params?: object;
  /** Routes lying below it in the stack, bottom first (they get their real screen if given). */
  below?: { name: RouteName; params?: object }[];
  /** What the fresh embedded backend holds. */
  seed?: LocalSeed;
  /** An account of the seed to sign in before the screen mounts. */
  signInAs?: { email: string; password: string };
  /** Use this backend instead of a fresh one (for failure injection). */
  backend?: LocalBackend;
  /** Screens read through an offline copy kept here, as in the app. */
  offlineStore?: OfflineStore;
}

export interface RenderedApp {
  backend: LocalBackend;
  /** The stack's routes, bottom first, as they are now. */
  routes(): { name: string; params?: object; key: string }[];
  /** The route on top now. */
  top(): { name: string; params?: object };
  /** The phone's back button, as a user presses it (it works under a loading overlay too). */
  pressBack(): Promise<void>;
}

type BackListener = () => boolean | null | undefined;

/**
 * The listeners of the phone's back button. The test platform's own back handler never calls
 * them, so they are kept here and called as Android calls them: the newest first, until one
 * takes the press.
 */
function captureBackButton(): BackListener[] {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at !== -1) listeners.splice(at, 1);
      },
    };
  });
  return listeners;
}

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Mounts a screen inside the app's real navigator, on a fresh embedded backend, with the alert
 * and banner hosts of the root. Settles the first effects before returning.
 */
export async function renderInApp(options: RenderInAppOptions): Promise<RenderedApp> {
  const backend = options.backend ?? createMemoryBackend(options.seed ?? {});
  await backend.authReady();
  if (options.signInAs) await backend.signIn(options.signInAs.email, options.signInAs.password);
  setBackendForTests(
    options.offlineStore ? withOfflineCopy(backend, options.offlineStore) : backend,
  );

  const backListeners = captureBackButton();
  const screens: ScreenMap = {};
  for (const name of ROUTE_NAMES) {
    (screens as Record<string, unknown>)[name] = options.screens[name] ?? ProbeScreen;
  }
  const stack = [...(options.below ?? []), { name: options.route, params: options.params }];
  const initialState: PartialState<NavigationState> = {
    index: stack.length - 1,
    routes: stack.map((r) => ({ name: r.name, params: r.params })),
  };

  let state: NavigationState | undefined;
  render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <ActionSheetProvider>
        <View style={styles.fill}>
          <NavigationContainer
            initialState={initialState}
            onStateChange={(s) => {
              state = s;
            }}
            onReady={() => undefined}
          >
            <AppStack initialRouteName={options.route} screens={screens} />
          </NavigationContainer>
          <BannerHost />
          <OfflineCopyNotice />
          <AlertHost />
        </View>
      </ActionSheetProvider>
    </SafeAreaProvider>,
  );
  // Let the first effects (loads started on mount) settle, and what they start in turn: a screen
  // whose code is loaded when first opened mounts a few promise turns later, and a list's rows ask
  // for their pictures once the list is read. Microtasks only: tests on fake timers mount through
  // here too.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  await act(async () => undefined);

  const routes = () =>
    (state?.routes ?? initialState.routes).map((r, i) => ({
      name: r.name,
      params: r.params as object | undefined,
      key: (r as { key?: string }).key ?? `initial-${i}`,
    }));
  return {
    backend,
    routes,
    top: () => {
      const all = routes();
      const index = state?.index ?? all.length - 1;
      return all[index];
    },
    pressBack: () =>
      act(async () => {
        for (const listener of [...backListeners].reverse()) if (listener()) return;
      }),
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
