/*
 * Draws the page of one masterclass from the entry handed over in the route's parameters. The
 * entry passes through `useLiveEntry`, so its texts are drawn again when the agenda changes, while
 * the host list is held from the first render and feeds the loading of the host cards. A missing
 * entry is allowed for throughout: the texts become empty, no hosts are asked for, and the row
 * with the star and the calendar link is left out.
 */
import React, { useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { Images } from '@/assets';
import { useT } from '@/i18n';
import { agendaTime } from '@/i18n/dates';
import { debugLog } from '@/model/debugLog';
import { fetchHostCards } from '@/model/directory';
import { AddToCalendar } from '@/ui/AddToCalendar';
import { AppText } from '@/ui/AppText';
import { NameCard } from '@/ui/cells';
import { CloseButton } from '@/ui/CloseButton';
import { BLACK, WHITE } from '@/ui/colors';
import { HEADING_ONE } from '@/ui/headingOne';
import { useLoad } from '@/ui/hooks';
import { heightShare, scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { StarButton } from '@/ui/StarButton';

import { useLiveEntry } from './liveAgenda';

/** A masterclass: header picture with title and time, the description and the hosts. */
export function MasterClassDetails(_props: ScreenProps<'MasterClassDetails'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  // May be undefined when the route has no parameters, hence the optional chaining here and the
  // fallbacks below.
  const opened = useRouteParams<'MasterClassDetails'>()?.agendaDetails;
  // Title, time and description follow the agenda's changes; the hosts are those it opened with.
  const entry = useLiveEntry(opened);
  const { open } = useAppNavigation();
  // Without a setter the value of the first render stays for the life of the page. A newer form of
  // the entry therefore changes the texts but does not swap the hosts.
  const [hostedBy] = useState(() => opened?.hostedBy);
  const title = entry?.title ?? '';
  const time = entry?.time ?? '';
  const description = entry?.description ?? '';
  // No host list means no loader at all, while an empty list still gives one. A failed load is
  // only logged, so the rest of the page stays usable.
  const hosts = useLoad(hostedBy === undefined ? null : () => fetchHostCards(hostedBy), {
    onFailed: (error) => debugLog('fetching the host pictures failed', error),
  });
  // As long as there is no data the page shows the heading for the hosts with no cards under it.
  const arrImg = hosts.data ?? [];

  // The page may have been opened from the home screen; closing it always leads to the agenda.
  const actionOnCloseButton = () => open('Agenda');

  return (
    <Screen>
      <ImageBackground source={Images.seminar} style={sized.header} resizeMode="cover">
        <CloseButton onPress={actionOnCloseButton} corner={sized.closeCorner} size={30} />
        <View style={sized.headerTexts}>
          <AppText preset="strong" style={styles.headerText} {...HEADING_ONE}>
            {title}
          </AppText>
          <AppText preset="strong" style={styles.headerText}>
            {agendaTime(time)}
          </AppText>
        </View>
      </ImageBackground>
      <ScrollView contentContainerStyle={sized.content}>
        {entry !== undefined && (
          <View style={sized.actions}>
            <StarButton entry={entry} />
            <AddToCalendar entry={entry} />
          </View>
        )}
        <AppText preset="bodySpaced" style={sized.description}>
          {description}
        </AppText>
        <AppText preset="bodySpaced" style={sized.hostedBy}>
          {t('agenda.hostedBy')}
        </AppText>
        {arrImg.map((card, at) => (
          <NameCard key={at} name={card.name} designation="" imgURL={card.imgUrl} />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * A function, because the scale helpers have to be called again whenever the sizes are worked out
 * anew; it is handed to `useSized`.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    closeCorner: { top: scaleHeight(35), right: scaleWidth(15) },
    header: { height: heightShare(0.3), width: '100%', justifyContent: 'flex-end' },
    headerTexts: {
      alignItems: 'center',
      paddingHorizontal: scaleWidth(15),
      paddingBottom: scaleHeight(15),
    },
    content: { paddingVertical: scaleHeight(15) },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: scaleWidth(12),
      marginHorizontal: scaleWidth(15),
      marginBottom: scaleHeight(10),
    },
    description: { marginHorizontal: scaleWidth(15) },
    hostedBy: {
      fontWeight: 'bold',
      color: BLACK,
      marginHorizontal: scaleWidth(15),
      marginTop: scaleHeight(20),
      marginBottom: scaleHeight(8),
    },
  });
  return sized;
};

/**
 * Fixed values that use no scale helper, so they are created once when the module loads.
 */
const styles = StyleSheet.create({
  headerText: {
    fontSize: 24,
    lineHeight: 28,
    color: WHITE,
    textAlign: 'center',
  },
});
