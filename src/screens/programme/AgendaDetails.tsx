/*
 * Shows one agenda entry as a scrolling page, with controls to star it and to add it to a
 * calendar. The entry arrives as a route parameter and passes through `useLiveEntry`, and the
 * texts are taken from what that hook returns on each render. With no entry the page still draws,
 * with empty texts and without the two controls.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { agendaTime } from '@/i18n/dates';
import { AddToCalendar } from '@/ui/AddToCalendar';
import { AppText } from '@/ui/AppText';
import { CloseButton } from '@/ui/CloseButton';
import { BLACK, DARK_GRAY, GRAY } from '@/ui/colors';
import { ScreenTitle } from '@/ui/controls';
import { scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { menuBarHeight } from '@/ui/SideMenu';
import { StarButton } from '@/ui/StarButton';

import { useLiveEntry } from './liveAgenda';

/** Title, time and description of any agenda entry. */
export function AgendaDetails(_props: ScreenProps<'AgendaDetails'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  // The entry it was opened with, followed through the agenda's changes while the page is shown.
  const entry = useLiveEntry(useRouteParams<'AgendaDetails'>()?.agendaDetails);
  const { goBack } = useAppNavigation();
  // One `??` covers a missing entry, an absent field and a null field alike, so the texts below
  // always receive a string.
  const title = entry?.title ?? '';
  const time = entry?.time ?? '';
  const description = entry?.description ?? '';

  // The wrapper calls `goBack` without arguments, whatever the button passes to its handler.
  const actionOnCloseButton = () => goBack();

  // The star and the calendar control need a whole entry, hence the check around them, while the
  // texts can do with their fallbacks. The close button is placed outside the scroll view, so it
  // does not scroll away with a long description.
  return (
    <Screen sideMenu>
      <ScreenTitle name={t('agenda.details')} />
      <CloseButton onPress={actionOnCloseButton} corner={sized.closeCorner} size={30} />
      <ScrollView contentContainerStyle={sized.content}>
        <View style={sized.circle} />
        <AppText preset="title" style={sized.title}>
          {title}
        </AppText>
        <AppText preset="body" style={sized.time}>
          {agendaTime(time)}
        </AppText>
        {entry !== undefined && (
          <View style={sized.actions}>
            <StarButton entry={entry} />
            <AddToCalendar entry={entry} />
          </View>
        )}
        <AppText preset="body" style={sized.description}>
          {description}
        </AppText>
      </ScrollView>
    </Screen>
  );
}

/**
 * The bottom padding includes the menu bar's height, so the end of the description can be scrolled
 * clear of the bar.
 */
const sizedStyles = () => {
  // Computed once for width, height and radius, so the radius is exactly half the side at whatever
  // scale: a side of 200 gives a radius of 100, a full circle.
  const circle = scaleWidth(200);
  const sized = StyleSheet.create({
    closeCorner: { top: scaleHeight(35), right: scaleWidth(15) },
    content: {
      alignItems: 'center',
      paddingTop: scaleHeight(90),
      paddingHorizontal: scaleWidth(20),
      paddingBottom: menuBarHeight() + scaleHeight(10),
    },
    title: {
      fontSize: scaleWidth(15),
      lineHeight: scaleWidth(20),
      marginTop: scaleHeight(20),
      textAlign: 'center',
    },
    time: { fontSize: 18, color: DARK_GRAY, marginTop: scaleHeight(8) },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: scaleWidth(12),
      marginTop: scaleHeight(10),
    },
    description: {
      fontSize: 15,
      color: BLACK,
      textAlign: 'center',
      marginTop: scaleHeight(12),
    },
    circle: { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: GRAY },
  });
  return sized;
};
