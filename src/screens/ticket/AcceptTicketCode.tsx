/*
 * Shows a form for a ticket code and opens the ticket page once something has been entered. The
 * typed text and the error message live in local state; pressing the button runs
 * `validateTicketNo`, which either sets the message or clears it and navigates. The cancel link
 * goes back without any check.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { BackLinkRow, YellowButton } from '@/ui/controls';
import { HeadingBlock } from '@/ui/headings';
import { scaleHeight, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { TextField } from '@/ui/TextField';

/** The ticket-code entry. The code is only checked for being there; it is not looked up. */
export function AcceptTicketCode(_props: ScreenProps<'AcceptTicketCode'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const [ticketNo, setTicketNo] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const { open, goBack } = useAppNavigation();

  const validateTicketNo = () => {
    // Only the exact empty string is refused: '' sets the message and stays here, 'A1' moves on.
    // The check runs on a press, so a message stays visible while the user types.
    if (ticketNo === '') {
      setErrorMsg(t('ticket.emptyCode'));
      return;
    }
    // Cleared before leaving, so that an old message isn't waiting if the user comes back to this
    // screen.
    setErrorMsg('');
    open('Ticket');
  };

  return (
    <Screen keyboardScroll={styles.content}>
      <BackLinkRow text={t('ticket.cancel')} onPress={goBack} />
      <View style={sized.headingGap} />
      <HeadingBlock lines={[t('ticket.heading')]} />
      <View style={sized.fieldGap} />
      <TextField
        label={t('ticket.code')}
        value={ticketNo}
        onChangeText={setTicketNo}
        error={errorMsg}
        returnKeyType="done"
        style={sized.field}
      />
      <View style={styles.filler} />
      <View style={sized.buttonArea}>
        <YellowButton text={t('ticket.load')} onPress={validateTicketNo} />
      </View>
    </Screen>
  );
}

/**
 * Sizes that depend on the screen are built in a function for `useSized`; the fixed ones stay in
 * `styles`.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    headingGap: { height: scaleHeight(50) },
    fieldGap: { height: scaleHeight(100) },
    field: { width: widthShare(0.7), alignSelf: 'center' },
    buttonArea: { marginTop: scaleHeight(50), marginBottom: scaleHeight(70) },
  });
  return sized;
};

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  filler: { flex: 1 },
});
