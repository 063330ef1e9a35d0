import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets';
import { useT } from '@/i18n';

import { heightShare, scaleHeight, scaleWidth, useSized, widthShare } from './scale';
import { TextLink } from './TextLink';

/**
 * The top row of the own profile and its editor: a text link at the left, the own picture (or the
 * placeholder) at the right, a button when `onPicture` is given.
 */
export function ProfileHeader({
  link,
  onLink,
  pictureURL,
  onPicture,
}: {
  link: string;
  onLink: () => void;
  /** The picture's address; null for the placeholder. */
  pictureURL: string | null;
  onPicture?: () => void;
}) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const source = pictureURL !== null ? { uri: pictureURL } : Images.profile;
  return (
    <View style={sized.header}>
      <TextLink text={link} onPress={onLink} />
      {onPicture === undefined ? (
        <Image
          source={source}
          style={sized.avatar}
          accessibilityLabel={t('common.profilePicture')}
        />
      ) : (
        <TouchableOpacity
          activeOpacity={0.7}
          onPress={onPicture}
          accessibilityRole="button"
          accessibilityLabel={t('common.profilePicture')}
        >
          <Image source={source} style={sized.avatar} />
        </TouchableOpacity>
      )}
    </View>
  );
}

// Sized when drawn, so that a window resized on the web gets a header to its own measure.
const sizedStyles = () => {
  const avatar = scaleWidth(100);
  const sized = StyleSheet.create({
    header: {
      width: widthShare(0.9),
      minHeight: heightShare(0.1),
      marginTop: scaleHeight(30),
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    avatar: { width: avatar, height: avatar, borderRadius: avatar / 2 },
  });
  return sized;
};
