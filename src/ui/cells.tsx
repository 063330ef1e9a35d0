/*
 * Draws the white rows and cards of people and companies: a picture on the left, a column of
 * texts, and in the two directory rows a second picture at the right end. The pictures follow one
 * rule, the address if there is one and otherwise a bundled placeholder. Names and designations
 * get the isolation helper and its style together. The cells hold no state of their own; what the
 * person rows share is a cache of the picture label by language, filled as they are drawn.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '@/assets';
import { type Language, t, useLanguage } from '@/i18n';

import { AppText } from './AppText';
import { CellPicture } from './cellPicture';
import { BLACK, GRAY, WHITE } from './colors';
import { isolated, ISOLATED } from './isolation';
import { pictureOr } from './pictureSource';
import { SPACE } from './spacing';

export { pictureOr };

// A dictionary lookup per row cost about as much as drawing the row's texts; the label is one.
const pictureLabels = new Map<Language, string>();
/**
 * Looks the label up once per language and keeps it for the life of the module. The lookup is not
 * told the language, so the argument must be the one in use at the call; another would file the
 * wrong text under that key for good. After a change of language the first row drawn fills a new
 * entry, and the old one stays for a change back.
 */
function pictureLabelIn(language: Language): string {
  let label = pictureLabels.get(language);
  if (label === undefined) {
    label = t('common.profilePicture');
    pictureLabels.set(language, label);
  }
  return label;
}

/**
 * A talent or visionary row of the directory; `extraLine` goes under the designation and
 * `lastLine` under that (a short line, never cut: it wraps where a small phone has no room).
 */
export function PeopleListItem({
  name,
  designation,
  imgUrl,
  img,
  extraLine,
  lastLine,
}: {
  name: string;
  designation: string;
  /**
   * An empty string shows the empty profile picture.
   */
  imgUrl: string;
  /**
   * The picture at the row's right end; an empty string shows the arrow there instead.
   */
  img: string;
  extraLine?: string;
  lastLine?: string;
}) {
  // Tests for undefined, not for emptiness: an extra line given as an empty string still takes its
  // place and moves the row from the fixed height of 70 to a minimum of 70 that can grow.
  const tall = extraLine !== undefined || lastLine !== undefined;
  // Drawn again when the language changes; the rows of long lists keep to this cheap hook.
  const language = useLanguage();
  return (
    <View style={[styles.card, tall ? styles.peopleRowTall : styles.peopleRow]}>
      <CellPicture
        address={imgUrl}
        placeholder={Images.emptyProfile}
        style={styles.avatar}
        label={pictureLabelIn(language)}
      />
      <View style={styles.texts}>
        <AppText preset="body" style={[styles.name, ISOLATED]}>
          {isolated(name)}
        </AppText>
        <AppText
          preset="body"
          style={[styles.designation, ISOLATED]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {isolated(designation)}
        </AppText>
        {extraLine === undefined ? null : (
          <AppText
            preset="body"
            style={[styles.extraLine, ISOLATED]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {isolated(extraLine)}
          </AppText>
        )}
        {lastLine === undefined ? null : (
          <AppText preset="body" style={styles.extraLine}>
            {lastLine}
          </AppText>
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
  /**
   * An empty string shows the placeholder logo; the arrow at the end does not depend on it.
   */
  image: string;
}) {
  return (
    <View style={[styles.card, styles.companyRow]}>
      <View style={styles.logoBox}>
        <CellPicture address={image} placeholder={Images.nologo} style={styles.logo} />
      </View>
      <View style={styles.texts}>
        <AppText preset="body" style={[styles.name, ISOLATED]}>
          {isolated(name)}
        </AppText>
        <AppText preset="body" style={[styles.designation, ISOLATED]}>
          {isolated(designation)}
        </AppText>
      </View>
      <CellPicture address="" placeholder={Images.okArrow} style={styles.companyArrow} />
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
  // Drawn again when the language changes; the rows of long lists keep to this cheap hook.
  useLanguage();
  return (
    <View style={[styles.card, styles.nameCardRow]}>
      <Image
        source={pictureOr(imgURL, Images.emptyProfile)}
        style={styles.avatar}
        accessibilityLabel={t('common.profilePicture')}
      />
      <View style={styles.texts}>
        <AppText preset="body" style={[styles.name, ISOLATED]}>
          {isolated(name)}
        </AppText>
        <AppText preset="label" style={[styles.plain, ISOLATED]}>
          {isolated(designation)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Half of it is the corner radius, so a picture of 50 by 50 with a radius of 25 is a circle.
 */
const AVATAR = 50;

/**
 * Only the person row without extra lines has a fixed height; the other rows have a minimum and
 * grow with their texts. The logo's 64 by 54, centred in its box of 70 by 60, leaves a grey edge
 * of at least 3 on each side.
 */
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
    paddingHorizontal: SPACE.m,
  },
  peopleRow: { height: 70 },
  peopleRowTall: { minHeight: 70 },
  companyRow: { minHeight: 80 },
  nameCardRow: { minHeight: 80 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  texts: { flex: 1, marginLeft: SPACE.m, justifyContent: 'center', paddingVertical: SPACE.s },
  name: { fontSize: 18, color: BLACK },
  designation: { fontSize: 12, color: BLACK, marginTop: SPACE.xxs },
  extraLine: { fontSize: 12, color: BLACK, marginTop: SPACE.xs },
  plain: { color: BLACK, marginTop: SPACE.xxs },
  peopleEnd: {
    width: 100,
    height: 30,
    resizeMode: 'contain',
    alignSelf: 'flex-end',
    marginBottom: SPACE.s,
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
    marginBottom: SPACE.sm,
  },
});
