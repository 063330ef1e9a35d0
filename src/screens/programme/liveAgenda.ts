import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { t } from '@/i18n';
import { listenToAgenda, sameEntryIn, type AgendaRead } from '@/model/agenda';
import { debugLog } from '@/model/debugLog';
import type { AgendaEntry } from '@/model/records';
import { showBanner } from '@/ui/DropDownBanner';
import { useMyAgenda } from '@/ui/StarButton';

// Home and the agenda may both be on the stack and hear the same change: it is told once.
let lastTold: string | null = null;

function tellUpdated(fingerprint: string): void {
  if (lastTold === fingerprint) return;
  lastTold = fingerprint;
  showBanner({ type: 'info', title: '', message: t('liveAgenda.updated') });
}

/**
 * Listens to the agenda while the screen is on its stack: `onChange` hears each programme that
 * differs from the one the screen shows (`shown`, the fingerprint of its own read, if it has one),
 * and the first such change after a shown programme brings the banner "The programme was
 * updated.". The listen ends when the screen starts to leave its stack.
 */
export function useAgendaChanges(
  shown: string | undefined,
  onChange: (read: AgendaRead) => void,
): void {
  const navigation = useContext(NavigationContext);
  const handler = useRef(onChange);
  const known = useRef<string | undefined>(shown);
  useLayoutEffect(() => {
    handler.current = onChange;
  });
  useLayoutEffect(() => {
    // The screen's own read may come before or after the listen's first answer.
    if (shown !== undefined && known.current === undefined) known.current = shown;
  }, [shown]);

  useEffect(() => {
    let stop: (() => void) | null = listenToAgenda(
      (read) => {
        const fingerprint = read.fingerprint ?? '';
        const before = known.current;
        known.current = fingerprint;
        if (before === fingerprint) return;
        if (before !== undefined) tellUpdated(fingerprint);
        handler.current(read);
      },
      (error) => debugLog('listening to the agenda ended', error),
    );
    const end = () => {
      stop?.();
      stop = null;
    };
    const unsubscribe = navigation?.addListener('beforeRemove', end);
    return () => {
      end();
      unsubscribe?.();
    };
  }, [navigation]);
}

/** For tests: the next change is told again. */
export function resetLiveAgendaForTests(): void {
  lastTold = null;
}

/**
 * A detail page's entry as the agenda has it now: the entry it was opened with until a change
 * brings a newer form of the same session (known by its id, else its title and time). The page
 * shows the session, so its present time and room count as seen by the user.
 */
export function useLiveEntry(opened: AgendaEntry | undefined): AgendaEntry | undefined {
  const [entry, setEntry] = useState(opened);
  const { markSeen } = useMyAgenda();
  useAgendaChanges(undefined, (read) => {
    if (opened === undefined || read.kind !== 'entries') return;
    const now = sameEntryIn(read.entries, entry ?? opened);
    if (now !== undefined) setEntry(now);
  });
  useEffect(() => {
    if (entry !== undefined) markSeen(entry);
  }, [entry, markSeen]);
  return entry;
}
