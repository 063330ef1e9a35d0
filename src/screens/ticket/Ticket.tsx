import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { EVENT_TOKEN, ticketingHost } from '@/app/settings';
import { useT } from '@/i18n';
import { ScreenTitle } from '@/ui/controls';
import { useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { menuBarHeight } from '@/ui/SideMenu';

import { logTicketingAnswer, OWNED_EVENTS_PATH, ticketingGet, USER_PATH } from './ticketingClient';
import { TicketQRCode } from './TicketQRCode';

const getUserInfo = async () =>
  logTicketingAnswer(
    'Response of User :- ',
    await ticketingGet(USER_PATH, { host: ticketingHost(), token: EVENT_TOKEN }),
  );

const getTicketOfOwner = async () =>
  logTicketingAnswer(
    'Response of Tickets :- ',
    await ticketingGet(OWNED_EVENTS_PATH, { host: ticketingHost(), token: EVENT_TOKEN }),
  );

/**
 * The ticket. The QR code is the same for every code typed and is drawn at once: the ticketing
 * service is asked on every visit, but only for the developers' log.
 */
export function Ticket(_props: ScreenProps<'Ticket'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const text = '1234567';

  useEffect(() => {
    void getUserInfo();
    void getTicketOfOwner();
  }, []);

  return (
    <Screen sideMenu>
      <ScreenTitle name={t('menu.ticket')} />
      <View style={sized.content}>
        <TicketQRCode value={text} testID="ticket-qr-code" />
      </View>
    </Screen>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    // The bottom tenth belongs to the side menu bar.
    content: { flex: 1, marginBottom: menuBarHeight() },
  });
  return sized;
};
