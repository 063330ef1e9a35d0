import React, { useEffect, useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { EVENT_TOKEN_TRIAL, ticketingHost } from '@/app/settings';
import { AppText } from '@/ui/AppText';
import { Screen } from '@/ui/Screen';

import { logTicketingAnswer, OWNED_EVENTS_PATH, ticketingGet } from './ticketingClient';

/**
 * A trial of the ticketing service with the second token, under the stack's own header bar. The
 * answer goes to the developers' log only, so the page stays empty.
 */
export function EventBriteApiTrial(_props: ScreenProps<'EventBriteApiTrial'>) {
  const [response] = useState('');

  useEffect(() => {
    const fetchOwnedEvents = async () =>
      logTicketingAnswer(
        'Response of Events :- ',
        await ticketingGet(OWNED_EVENTS_PATH, { host: ticketingHost(), token: EVENT_TOKEN_TRIAL }),
      );
    void fetchOwnedEvents();
  }, []);

  return (
    <Screen>
      <AppText preset="bodySpaced">{response}</AppText>
    </Screen>
  );
}
