import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { BackLinkRow, YellowButton } from '@/ui/controls';
import { HeadingBlock } from '@/ui/headings';
import { scaleHeight, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { TextField } from '@/ui/TextField';

/** The ticket-code entry. The code is only checked for being there; it is not looked up. */
export function AcceptTicketCode(_props: ScreenProps<'AcceptTicketCode'>) {
  const sized = useSized(sizedStyles);
  const [ticketNo, setTicketNo] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const { open, goBack } = useAppNavigation();

  const validateTicketNo = () => {
    if (ticketNo === '') {
      setErrorMsg('Enter a ticket number');
      return;
    }
    setErrorMsg('');
    open('Ticket');
  };

  return (
    <Screen keyboardScroll={styles.content}>
      <BackLinkRow text="cancel" onPress={goBack} />
      <View style={sized.headingGap} />
      <HeadingBlock lines={['Your Ticket']} />
      <View style={sized.fieldGap} />
      <TextField
        label="Enter Your Ticket Code"
        value={ticketNo}
        onChangeText={setTicketNo}
        error={errorMsg}
        returnKeyType="done"
        style={sized.field}
      />
      <View style={styles.filler} />
      <View style={sized.buttonArea}>
        <YellowButton text="LOAD" onPress={validateTicketNo} />
      </View>
    </Screen>
  );
}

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
