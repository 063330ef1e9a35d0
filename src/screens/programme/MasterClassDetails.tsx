import React, { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { debugLog } from '../../app/debugLog';
import { useAppNavigation, useRouteParams } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { Images } from '../../assets';
import { getBackend } from '../../model/connection';
import { AddToCalendar } from '../../ui/AddToCalendar';
import { NameCard } from '../../ui/cells';
import { BLACK, WHITE } from '../../ui/colors';
import { HEADING_ONE } from '../../ui/headingOne';
import { FUTURA_MEDIUM, ROBOTO_REGULAR } from '../../ui/fonts';
import { heightShare, scaleHeight, scaleWidth } from '../../ui/scale';
import { StarButton } from '../../ui/StarButton';
import { textStyles } from '../../ui/textStyles';
import { fetchHostCards, type HostCard } from './hosts';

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
  const [arrImg, setArrImg] = useState<HostCard[]>([]);

  useEffect(() => {
    if (hostedBy === undefined) return undefined;
    let live = true;
    const getSpeakerImg = async () => {
      try {
        const cards = await fetchHostCards(getBackend(), hostedBy);
        if (live) setArrImg(cards);
      } catch (error) {
        debugLog('fetching the host pictures failed', error);
      }
    };
    void getSpeakerImg();
    return () => {
      live = false;
    };
  }, [hostedBy]);

  // The page may have been opened from the home screen; closing it always leads to the agenda.
  const actionOnCloseButton = () => open('Agenda');

  return (
    <View style={styles.page}>
      <ImageBackground source={Images.seminar} style={styles.header} resizeMode="cover">
        <Pressable
          onPress={actionOnCloseButton}
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={10}
          style={styles.close}
        >
          <Image source={Images.closeButton} style={styles.closeIcon} />
        </Pressable>
        <View style={styles.headerTexts}>
          <Text style={styles.headerText} {...HEADING_ONE}>
            {title}
          </Text>
          <Text style={styles.headerText}>{time}</Text>
        </View>
      </ImageBackground>
      <ScrollView contentContainerStyle={styles.content}>
        {entry !== undefined && (
          <View style={styles.actions}>
            <StarButton entry={entry} />
            <AddToCalendar entry={entry} />
          </View>
        )}
        <Text style={[textStyles.text, styles.description]}>{description}</Text>
        <Text style={[textStyles.text, styles.hostedBy]}>Masterclass hosted by: </Text>
        {arrImg.map((card, at) => (
          <NameCard key={at} name={card.name} designation="" imgURL={card.imgUrl} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  header: { height: heightShare(0.3), width: '100%', justifyContent: 'flex-end' },
  close: { position: 'absolute', top: scaleHeight(35), right: scaleWidth(15) },
  closeIcon: { width: 30, height: 30, resizeMode: 'contain' },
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
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaleWidth(12),
    marginHorizontal: scaleWidth(15),
    marginBottom: scaleHeight(10),
  },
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
