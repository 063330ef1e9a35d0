import React, { memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Images } from '../assets';
import { BLACK, GRAY, WHITE } from './colors';
import { ROBOTO_REGULAR } from './fonts';

/** An empty address means "no picture": only then is the placeholder shown. */
export const pictureOr = (
  address: string,
  placeholder: ImageSourcePropType,
): ImageSourcePropType => (address === '' ? placeholder : { uri: address });

/**
 * A cell's picture, redrawn only when its address changes: directory rows are reused by position,
 * and a row given another person keeps its arrow and, often, its placeholder.
 */
const CellPicture = memo(function CellPicture({
  address,
  placeholder,
  style,
  label,
}: {
  address: string;
  placeholder: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  label?: string;
}) {
  return (
    <Image source={pictureOr(address, placeholder)} style={style} accessibilityLabel={label} />
  );
});

/** A talent or visionary row of the directory; `extraLine` goes under the designation. */
export function PeopleListItem({
  name,
  designation,
  imgUrl,
  img,
  extraLine,
}: {
  name: string;
  designation: string;
  imgUrl: string;
  img: string;
  extraLine?: string;
}) {
  return (
    <View style={[styles.card, extraLine === undefined ? styles.peopleRow : styles.peopleRowTall]}>
      <CellPicture
        address={imgUrl}
        placeholder={Images.emptyProfile}
        style={styles.avatar}
        label="profile picture"
      />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.designation} numberOfLines={1} ellipsizeMode="tail">
          {designation}
        </Text>
        {extraLine === undefined ? null : (
          <Text style={styles.extraLine} numberOfLines={2} ellipsizeMode="tail">
            {extraLine}
          </Text>
        )}
      </View>
      <CellPicture address={img} placeholder={Images.okArrow} style={styles.peopleEnd} />
    </View>
  );
}

/** A company row of the directory. */
export function CompaniesListItem({
  name,
  designation,
  image,
}: {
  name: string;
  designation: string;
  image: string;
}) {
  return (
    <View style={[styles.card, styles.companyRow]}>
      <View style={styles.logoBox}>
        <CellPicture address={image} placeholder={Images.nologo} style={styles.logo} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.designation}>{designation}</Text>
      </View>
      <Image source={Images.okArrow} style={styles.companyArrow} />
    </View>
  );
}

/** A company representative or a masterclass host. */
export function NameCard({
  name,
  designation,
  imgURL,
}: {
  name: string;
  designation: string;
  imgURL: string;
}) {
  return (
    <View style={[styles.card, styles.nameCardRow]}>
      <Image
        source={pictureOr(imgURL, Images.emptyProfile)}
        style={styles.avatar}
        accessibilityLabel="profile picture"
      />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.plain}>{designation}</Text>
      </View>
    </View>
  );
}

const AVATAR = 50;

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: WHITE,
    borderRadius: 5,
    shadowColor: BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    marginVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  peopleRow: { height: 70 },
  peopleRowTall: { minHeight: 70 },
  companyRow: { minHeight: 80 },
  nameCardRow: { minHeight: 80 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center', paddingVertical: 6 },
  name: { fontFamily: ROBOTO_REGULAR, fontSize: 18, color: BLACK },
  designation: { fontFamily: ROBOTO_REGULAR, fontSize: 12, color: BLACK, marginTop: 2 },
  extraLine: { fontFamily: ROBOTO_REGULAR, fontSize: 12, color: BLACK, marginTop: 4 },
  plain: { fontFamily: ROBOTO_REGULAR, fontSize: 14, color: BLACK, marginTop: 2 },
  peopleEnd: {
    width: 100,
    height: 30,
    resizeMode: 'contain',
    alignSelf: 'flex-end',
    marginBottom: 6,
  },
  logoBox: {
    width: 70,
    height: 60,
    backgroundColor: GRAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 64, height: 54, resizeMode: 'contain' },
  companyArrow: {
    width: 20,
    height: 20,
    resizeMode: 'contain',
    alignSelf: 'flex-end',
    marginBottom: 8,
  },
});
