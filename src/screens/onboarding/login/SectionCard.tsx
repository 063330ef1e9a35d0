import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets';
import { boxStyles } from '@/ui/boxStyles';
import { LIGHT_GRAY, YELLOW } from '@/ui/colors';
import { ButtonLabel } from '@/ui/controls';
import { SPACE } from '@/ui/spacing';

import { SmallCaption } from './SmallCaption';

interface CardProps {
  largeText: string;
  smallText: string;
}

function Card({
  largeText,
  smallText,
  icon,
  locked,
  onPress,
}: CardProps & { icon: ImageSourcePropType; locked: boolean; onPress?: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named by both its texts, as it shows them: "YES I want to sign up".
      accessibilityLabel={`${largeText} ${smallText}`}
      activeOpacity={0.6}
      onPress={onPress}
      style={[boxStyles.shadow, styles.card, locked && styles.locked]}
    >
      <ButtonLabel text={largeText} />
      <SmallCaption text={smallText} />
      <View style={styles.iconRow}>
        <Image source={icon} style={styles.icon} />
      </View>
    </TouchableOpacity>
  );
}

/** An open offer: the whole card is the button. */
export function SectionCard({ onPress, ...props }: CardProps & { onPress: () => void }) {
  return <Card {...props} icon={Images.circleArrow} locked={false} onPress={onPress} />;
}

/**
 * An offer that is not open yet. It still answers a tap with the press feedback, so that it does
 * not look broken, but it goes nowhere.
 */
export function LockedSectionCard(props: CardProps) {
  return <Card {...props} icon={Images.lock} locked />;
}

const styles = StyleSheet.create({
  card: {
    width: 220,
    height: 70,
    backgroundColor: YELLOW,
    justifyContent: 'center',
    paddingLeft: 15,
    marginBottom: SPACE.l,
  },
  locked: { backgroundColor: LIGHT_GRAY },
  // Pulled up beside the two captions instead of below them.
  iconRow: { alignItems: 'flex-end', marginTop: -20, marginRight: SPACE.m },
  icon: { width: 30, height: 30, resizeMode: 'contain' },
});
