import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { signedInUser } from '@/model/account';
import type { AgendaEntry } from '@/model/records';

import { openRoute } from './navigation';
import type { RootParamList } from './routes';

/**
 * A tapped reminder opens its session's page: a masterclass its own page, any other session the
 * agenda details. A tap that started the app waits until the logged-in stack is there; on the
 * guest stack (nobody signed in) it opens nothing. At start the reminders catch up with the
 * programme as stored.
 */
export function ReminderOpener({
  navigationRef,
  loggedIn,
}: {
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>;
  loggedIn: boolean;
}): null {
  const [tapped, setTapped] = useState<{ entry: AgendaEntry } | null>(null);
  const opened = useRef<object | null>(null);

  useEffect(() => {
    // Fetched apart from the start's own code.
    let stop: (() => void) | null = null;
    let ended = false;
    void import('@/model/reminders').then(({ reminders }) => {
      if (!ended) stop = reminders().onOpened((entry) => setTapped({ entry }));
    });
    return () => {
      ended = true;
      stop?.();
    };
  }, []);

  useEffect(() => {
    const uid = loggedIn ? (signedInUser()?.uid ?? null) : null;
    if (uid === null) return;
    void import('@/model/reminders').then(({ reminders }) => reminders().resume(uid));
  }, [loggedIn]);

  useEffect(() => {
    if (tapped === null || !loggedIn || opened.current === tapped) return undefined;
    const tryOpen = () => {
      if (!navigationRef.isReady()) return false;
      opened.current = tapped;
      openRoute(
        {
          getState: () => navigationRef.getRootState(),
          dispatch: (action) => navigationRef.dispatch(action),
        },
        tapped.entry.isMasterClass === true ? 'MasterClassDetails' : 'AgendaDetails',
        { agendaDetails: tapped.entry },
      );
      return true;
    };
    if (tryOpen()) return undefined;
    const timer = setInterval(() => {
      if (tryOpen()) clearInterval(timer);
    }, 100);
    return () => clearInterval(timer);
  }, [loggedIn, navigationRef, tapped]);

  return null;
}
