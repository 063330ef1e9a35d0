import React, { useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchHostCards } from '../../model/directory';
import { debugLog } from '../../model/debugLog';
import { useAppNavigation, useRouteParams } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { Images } from '../../assets';
import { NameCard } from '../../ui/cells';
import { BLACK, WHITE } from '../../ui/colors';
import { CloseButton } from '../../ui/CloseButton';
import { FUTURA_MEDIUM, ROBOTO_REGULAR } from '../../ui/fonts';
import { heightShare, scaleHeight, scaleWidth } from '../../ui/scale';
import { useLoad } from '../../ui/hooks';
import { textStyles } from '../../ui/textStyles';
import { Screen } from '../../ui/Screen';

/** A masterclass: header picture with title and time, the description and the hosts. */
export function MasterClassDetails(_props: ScreenProps<'MasterClassDetails'>) {
  const entry = useRouteParams<'MasterClassDetails'>()?.agendaDetails;
  const { open } = useAppNavigation();
  const [{ title, time, description, hostedBy }] = useState(() => ({
    title: entry?.title ?? '',
    time: entry?.time ?? '',
    description: entry?.description ?? '',
    hostedBy: entry?.hostedBy,
  }));
  const hosts = useLoad(hostedBy === undefined ? null : () => fetchHostCards(hostedBy), {
    onFailed: (error) => debugLog('fetching the host pictures failed', error),
  });
  const arrImg = hosts.data ?? [];

  // The page may have been opened from the home screen; closing it always leads to the agenda.
  const actionOnCloseButton = () => open('Agenda');

  return (
    <Screen>
      <ImageBackground source={Images.seminar} style={styles.header} resizeMode="cover">
        <CloseButton
          onPress={actionOnCloseButton}
          corner={{ top: scaleHeight(35), right: scaleWidth(15) }}
          size={30}
        />
        <View style={styles.headerTexts}>
          <Text style={styles.headerText}>{title}</Text>
          <Text style={styles.headerText}>{time}</Text>
        </View>
      </ImageBackground>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[textStyles.text, styles.description]}>{description}</Text>
        <Text style={[textStyles.text, styles.hostedBy]}>Masterclass hosted by: </Text>
        {arrImg.map((card, at) => (
          <NameCard key={at} name={card.name} designation="" imgURL={card.imgUrl} />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { height: heightShare(0.3), width: '100%', justifyContent: 'flex-end' },
  headerTexts: {
    alignItems: 'center',
    paddingHorizontal: scaleWidth(15),
    paddingBottom: scaleHeight(15),
  },
  headerText: {
    fontFamily: FUTURA_MEDIUM,
    fontSize: 24,
    lineHeight: 28,
    color: WHITE,
    textAlign: 'center',
  },
  content: { paddingVertical: scaleHeight(15) },
  description: { marginHorizontal: scaleWidth(15) },
  hostedBy: {
    fontFamily: ROBOTO_REGULAR,
    fontWeight: 'bold',
    color: BLACK,
    marginHorizontal: scaleWidth(15),
    marginTop: scaleHeight(20),
    marginBottom: scaleHeight(8),
  },
});
