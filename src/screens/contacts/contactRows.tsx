import React, { memo, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { t, useLanguage } from '@/i18n';
import { scanTime } from '@/i18n/dates';
import { firstLine, type SavedContact } from '@/model/contacts';
import { COMPANY_LOGOS, PROFILE_IMAGES, profileImageName, SPEAKER_IMAGES } from '@/model/paths';
import { PeopleListItem } from '@/ui/cells';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { SPACE } from '@/ui/spacing';
import { TextLink } from '@/ui/TextLink';
import { usePictureAddresses, type PictureRequest } from '@/ui/usePictureAddress';

/** The pictures a contact's row shows, as the directory's rows ask for them. */
const picturesOf = (contact: SavedContact): PictureRequest[] =>
  contact.kind === 'talent'
    ? [{ folder: PROFILE_IMAGES, name: profileImageName(contact.uid) }]
    : [
        { folder: COMPANY_LOGOS, name: contact.org },
        { folder: SPEAKER_IMAGES, name: contact.imgName },
      ];

/** A drag this far to the left (share of the row's width) removes the contact. */
const SWIPE_SHARE = 0.35;

/**
 * One saved contact: the directory's people row with the note's first line and the scan's time;
 * a tap opens the profile, a swipe to the left or "remove" removes it.
 */
export const ContactRow = memo(function ContactRow({
  contact,
  onOpen,
  onRemove,
}: {
  contact: SavedContact;
  onOpen: (contact: SavedContact) => void;
  onRemove: (contact: SavedContact) => void;
}) {
  const language = useLanguage();
  const [first, second] = usePictureAddresses(picturesOf(contact));
  const shift = useRef(new Animated.Value(0)).current;
  const width = useRef(1);
  // A drag ends with a release over the row, which the browser also reports as a tap.
  const dragged = useRef(false);
  const swipe = useMemo(() => {
    // Only a sideways drag is a swipe: the list keeps its vertical scroll.
    const sideways = (_event: unknown, g: { dx: number; dy: number }) =>
      Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2;
    return PanResponder.create({
      onMoveShouldSetPanResponder: sideways,
      // Taken from the row's tap as well, which would otherwise keep the touch.
      onMoveShouldSetPanResponderCapture: sideways,
      onPanResponderGrant: () => {
        dragged.current = true;
      },
      onPanResponderMove: (_event, g) => shift.setValue(Math.min(0, g.dx)),
      onPanResponderRelease: (_event, g) => {
        if (g.dx < -width.current * SWIPE_SHARE) {
          Animated.timing(shift, {
            toValue: -width.current,
            duration: 150,
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start(() => onRemove(contact));
        } else {
          Animated.spring(shift, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
        }
      },
      onPanResponderTerminate: () => shift.setValue(0),
    });
  }, [contact, onRemove, shift]);
  const note = firstLine(contact.note);
  return (
    <Animated.View
      style={{ transform: [{ translateX: shift }] }}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width || 1;
      }}
      {...swipe.panHandlers}
      testID="contact-row"
    >
      <Pressable
        onPress={() => {
          if (dragged.current) dragged.current = false;
          else onOpen(contact);
        }}
        onPressIn={() => {
          dragged.current = false;
        }}
        accessibilityRole="button"
        accessibilityLabel={contact.name === '' ? undefined : contact.name}
      >
        <PeopleListItem
          name={contact.name}
          designation={contact.jobTitle}
          img={contact.kind === 'speaker' ? first : ''}
          imgUrl={contact.kind === 'speaker' ? second : first}
          extraLine={note === '' ? undefined : note}
          lastLine={t('contacts.scannedOn', { when: scanTime(contact.scannedAt, language) })}
        />
      </Pressable>
      <View style={styles.removeRow}>
        <TextLink
          text={t('contacts.remove')}
          role="button"
          onPress={() => onRemove(contact)}
          hitSlop={8}
        />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  removeRow: { width: '90%', alignSelf: 'center', alignItems: 'flex-end', marginBottom: SPACE.s },
});
