import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { Images } from '../../assets';
import { AddToCalendar } from '../../ui/AddToCalendar';
import { BLACK, DARK_GRAY, GRAY, WHITE } from '../../ui/colors';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { heightShare, scaleHeight, scaleWidth } from '../../ui/scale';
import { ScreenTitle } from '../../ui/controls';
import { SideMenu } from '../../ui/SideMenu';
import { StarButton } from '../../ui/StarButton';
import { textStyles } from '../../ui/textStyles';

/** Title, time and description of any agenda entry. */
export function AgendaDetails(_props: ScreenProps<'AgendaDetails'>) {
  const entry = useRouteParams<'AgendaDetails'>()?.agendaDetails;
  const { goBack } = useAppNavigation();
  // Taken once from the entry: the page never reads the agenda again.
  const [{ title, time, description }] = React.useState(() => ({
    title: entry?.title ?? '',
    time: entry?.time ?? '',
    description: entry?.description ?? '',
  }));

  const actionOnCloseButton = () => goBack();

  return (
    <View style={styles.page}>
      <ScreenTitle name="Agenda Details" />
      <Pressable
        onPress={actionOnCloseButton}
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={10}
        style={styles.close}
      >
        <Image source={Images.closeButton} style={styles.closeIcon} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.circle} />
        <Text style={[textStyles.textTitle, styles.title]}>{title}</Text>
        <Text style={styles.time}>{time}</Text>
        {entry !== undefined && (
          <View style={styles.actions}>
            <StarButton entry={entry} />
            <AddToCalendar entry={entry} />
          </View>
        )}
        <Text style={styles.description}>{description}</Text>
      </ScrollView>
      <SideMenu />
    </View>
  );
}

const CIRCLE = scaleWidth(200);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  close: { position: 'absolute', top: scaleHeight(35), right: scaleWidth(15), zIndex: 2 },
  closeIcon: { width: 30, height: 30, resizeMode: 'contain' },
  content: {
    alignItems: 'center',
    paddingTop: scaleHeight(90),
    paddingHorizontal: scaleWidth(20),
    paddingBottom: heightShare(0.1) + scaleHeight(10),
  },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, backgroundColor: GRAY },
  title: {
    fontSize: scaleWidth(15),
    lineHeight: scaleWidth(20),
    marginTop: scaleHeight(20),
    textAlign: 'center',
  },
  time: { fontFamily: ROBOTO_REGULAR, fontSize: 18, color: DARK_GRAY, marginTop: scaleHeight(8) },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaleWidth(12),
    marginTop: scaleHeight(10),
  },
  description: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 15,
    color: BLACK,
    textAlign: 'center',
    marginTop: scaleHeight(12),
  },
});
