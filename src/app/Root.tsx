import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { applyStoredLanguage, t } from '@/i18n';
import {
  acceptRestoredSession,
  leaveRestoredSession,
  onSessionGone,
  signedInUser,
  whenSessionKnown,
} from '@/model/account';
import { debugLog } from '@/model/debugLog';
import { flagBackedBySession, readLoginFlag, writeLoginFlag } from '@/model/loginFlag';
import { onLateDeletion, restoreKeptProfile } from '@/model/profile';
import { AlertHost, showAlert } from '@/ui/alerts';
import { LIGHT_GRAY, WHITE } from '@/ui/colors';
import { BannerHost } from '@/ui/DropDownBanner';
import { KeyboardActivation } from '@/ui/KeyboardActivation';
import { OfflineCopyNotice } from '@/ui/OfflineCopyNotice';
import { WEB_COLUMN_MAX } from '@/ui/scale';

import { useFontsReady } from './appFonts';
import { AppStack } from './AppStack';
import { BrowserBack } from './BrowserBack';
import { GestureRoot } from './GestureRoot';
import { ReminderOpener } from './ReminderOpener';
import { GUEST_FIRST_ROUTE, LOGGED_IN_FIRST_ROUTE, type RootParamList } from './routes';
import type { ScreenMap } from './screenMap';
import { SCREENS } from './screens';
import { TestRouteOpener } from './TestRouteOpener';

/** "" until the stored flag has been read, then "true" or "false" for the rest of the run. */
export type IsLogin = '' | 'true' | 'false';

/**
 * Decides once per start which stack is shown. The flag and the backend's restored session are
 * awaited together, so the logged-in stack never starts before its signed-in user is known.
 */
export function useIsLogin(): IsLogin {
  const [isLogin, setIsLogin] = useState<IsLogin>('');
  useEffect(() => {
    let live = true;
    const decide = async () => {
      const [loggedIn, sessionKnown] = await Promise.all([
        readLoginFlag(),
        whenSessionKnown().then((known) => {
          if (!known.ok) {
            debugLog('restoring the session failed', known.failure);
            return false;
          }
          void restoreKeptProfile();
          return true;
        }),
      ]);
      // Only a session known to be absent counts against the flag.
      const startsLoggedIn = sessionKnown
        ? flagBackedBySession(loggedIn, signedInUser())
        : loggedIn;
      if (startsLoggedIn) acceptRestoredSession();
      // The guest screens never carry on with a session left from an earlier run (a reload in
      // the middle of a sign-up): at step three any password would otherwise go on as it.
      else {
        const left = await leaveRestoredSession();
        if (!left.ok) debugLog('sign-out', left.failure);
      }
      return startsLoggedIn;
    };
    decide()
      .catch((error: unknown) => {
        debugLog('start-up flag', error);
        return false;
      })
      .then((loggedIn) => {
        if (live) setIsLogin(loggedIn ? 'true' : 'false');
      });
    return () => {
      live = false;
    };
  }, []);
  return isLogin;
}

const navigationRef = createNavigationContainerRef<RootParamList>();

/** Whether the attendee's stored language choice has been applied, so that no frame shows another. */
function useLanguageApplied(): boolean {
  const [applied, setApplied] = useState(false);
  useEffect(() => {
    void applyStoredLanguage().then(() => setApplied(true));
  }, []);
  return applied;
}

export function Root({ screens = SCREENS }: { screens?: ScreenMap }) {
  const fontsReady = useFontsReady();
  const isLogin = useIsLogin();
  const languageApplied = useLanguageApplied();
  // Both stacks share one route table; a new key makes the logged-in stack replace the guest one
  // whole, so the guest screens and their timers are gone.
  const loggedIn = isLogin === 'true';
  // A session that ended without the screens' own log-out (a log-out that answered late, a late
  // sign-in of another account signed out again): the log-in screen, as after a log-out.
  useEffect(
    () =>
      onSessionGone(() => {
        writeLoginFlag(false);
        if (navigationRef.isReady()) {
          navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
        }
      }),
    [],
  );
  // An account deletion that answered after its screen stopped waiting: the app goes on as
  // after a deletion, or says that the account is still there.
  useEffect(
    () =>
      onLateDeletion((deleted) => {
        if (!deleted) {
          showAlert(t('editProfile.deleteFailed'));
          return;
        }
        writeLoginFlag(false);
        if (navigationRef.isReady()) {
          navigationRef.dispatch(
            CommonActions.reset({ index: 0, routes: [{ name: 'LandingScreen' }] }),
          );
        }
      }),
    [],
  );

  if (!fontsReady || !languageApplied) return <View style={styles.page} />;
  return (
    <GestureRoot style={styles.page}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ActionSheetProvider>
          <View style={styles.column}>
            <NavigationContainer ref={navigationRef}>
              <AppStack
                key={loggedIn ? 'logged-in' : 'guest'}
                initialRouteName={loggedIn ? LOGGED_IN_FIRST_ROUTE : GUEST_FIRST_ROUTE}
                screens={screens}
              />
            </NavigationContainer>
            <BrowserBack navigationRef={navigationRef} />
            <TestRouteOpener navigationRef={navigationRef} />
            <ReminderOpener navigationRef={navigationRef} loggedIn={loggedIn} />
            <BannerHost />
            <OfflineCopyNotice />
            <AlertHost />
            <KeyboardActivation />
          </View>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  // Beside the column on a wide window: the app's calm light grey, not black bars.
  page: { flex: 1, backgroundColor: LIGHT_GRAY },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_COLUMN_MAX,
    alignSelf: 'center',
    backgroundColor: WHITE,
    overflow: 'hidden',
  },
});
