import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '@/assets';
import { chooseLanguage, type TextKey, useLanguage, useT } from '@/i18n';

import { AppText } from './AppText';
import { boxStyles } from './boxStyles';
import { BLACK, LIGHT_GRAY, VEIL, WHITE } from './colors';
import { useMenuNavigation, type MenuRoute } from './menuNavigation';
import { heightShare, scaleWidth, useSized } from './scale';
import { UNDERLINED } from './TextLink';

const RIGHT_ENTRIES: readonly [TextKey, MenuRoute][] = [
  ['menu.programme', 'Home'],
  ['menu.matches', 'Matches'],
  ['menu.contacts', 'Contacts'],
  ['menu.network', 'Network'],
  ['menu.profile', 'Profile'],
  ['menu.ticket', 'AcceptTicketCode'],
  ['menu.intro', 'Animation'],
];

const VERSION = 'v1.0.1';

/** The height of the menu's bar, which screens with the menu keep free at their bottom. */
export const menuBarHeight = (): number => heightShare(0.1);

const ENTRY_LINE = 20; // the title preset's line height
const ENTRY_GAP = 30;
/** The least gap between two entries: the entries still read as separate taps. */
const MIN_ENTRY_GAP = 6;

/**
 * The gap between the right column's entries: 30 (scaled) where the panel is tall enough, less
 * on short screens (a phone on its side, a low browser window), so that every entry stays inside
 * the panel above its bottom margin.
 */
export function rightEntryGap(
  panelHeight: number,
  bottomMargin: number,
  scaledGap: number,
): number {
  const count = RIGHT_ENTRIES.length;
  // The panel's top line and a little air below it.
  const room = panelHeight - bottomMargin - 2 - 8 - count * ENTRY_LINE;
  const fitting = room / (count - 1);
  return Math.max(MIN_ENTRY_GAP, Math.min(scaledGap, fitting));
}

/**
 * The bottom bar with the brand word and the menu button, and the panel it opens. Screens draw it
 * last and keep the bottom tenth of the screen free for the bar. It has no inputs, so a screen's
 * own updates (a keystroke in the directory's search) never redraw it.
 */
export const SideMenu = memo(function SideMenu() {
  const sized = useSized(sizedStyles);
  const [showOption, setShowOption] = useState(false);
  const open = useMenuNavigation();
  const t = useT();
  const language = useLanguage();
  const toggle = () => setShowOption((open) => !open);
  const choose = (route: MenuRoute) => {
    setShowOption(false);
    open(route);
  };

  const bar = (
    <View style={[sized.bar, boxStyles.bottomYellowBorderAndShadow]}>
      <Pressable onPress={toggle} accessibilityRole="button" accessibilityLabel={t('common.brand')}>
        <AppText style={sized.brand}>{t('common.brand')}</AppText>
      </Pressable>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={showOption ? t('menu.close') : t('menu.open')}
        hitSlop={10}
      >
        <Image source={showOption ? Images.close : Images.menu} style={styles.menuIcon} />
      </Pressable>
    </View>
  );

  if (!showOption) {
    return (
      <View style={styles.closedLayer} pointerEvents="box-none">
        {bar}
      </View>
    );
  }
  return (
    <View style={styles.openLayer}>
      {/* The veil swallows taps so that the panel stays open. */}
      <Pressable
        style={sized.veil}
        accessible={false}
        onPress={() => undefined}
        testID="side-menu-veil"
      />
      <View style={sized.panel}>
        <View style={sized.leftColumn}>
          <Pressable onPress={() => choose('Imprint')} accessibilityRole="link">
            <AppText preset="body" style={[styles.legalLink, UNDERLINED]}>
              {t('menu.imprint')}
            </AppText>
          </Pressable>
          <Pressable onPress={() => choose('PrivacyPolicy')} accessibilityRole="link">
            <AppText preset="body" style={[styles.legalLink, UNDERLINED, sized.legalGap]}>
              {t('menu.privacy')}
            </AppText>
          </Pressable>
          <AppText preset="body" style={[styles.version, sized.legalGap]}>
            {VERSION}
          </AppText>
          {/* Named in its own language, as language choices are everywhere. */}
          <Pressable
            onPress={() => void chooseLanguage(language === 'en' ? 'de' : 'en')}
            accessibilityRole="link"
            testID="language-link"
          >
            <AppText preset="body" style={[styles.legalLink, UNDERLINED, sized.legalGap]}>
              {t('menu.otherLanguage')}
            </AppText>
          </Pressable>
        </View>
        <View style={sized.rightColumn}>
          {RIGHT_ENTRIES.map(([label, route], i) => (
            <Pressable key={route} onPress={() => choose(route)} accessibilityRole="button">
              <AppText preset="title" style={i > 0 && sized.laterEntry}>
                {t(label)}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
      {bar}
    </View>
  );
});

const sizedStyles = () => {
  const sized = StyleSheet.create({
    bar: {
      height: menuBarHeight(),
      width: '100%',
      backgroundColor: WHITE,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: scaleWidth(10),
      paddingRight: scaleWidth(20),
      position: 'absolute',
      bottom: 0,
    },
    brand: { fontWeight: 'bold', fontSize: scaleWidth(20), color: BLACK },
    veil: { height: heightShare(0.4), backgroundColor: VEIL },
    panel: {
      height: heightShare(0.5),
      backgroundColor: WHITE,
      borderTopWidth: 2,
      borderTopColor: LIGHT_GRAY,
      flexDirection: 'row',
      alignItems: 'flex-end',
      paddingBottom: scaleWidth(20),
    },
    leftColumn: { flex: 1, paddingLeft: scaleWidth(10) },
    rightColumn: { flex: 1, alignItems: 'flex-end', paddingRight: scaleWidth(20) },
    legalGap: { marginTop: scaleWidth(15) },
    laterEntry: { marginTop: entryGap() },
  });
  return sized;
};

const styles = StyleSheet.create({
  closedLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 500 },
  openLayer: { ...StyleSheet.absoluteFill, zIndex: 800, elevation: 15 },
  menuIcon: { width: 28, height: 28, resizeMode: 'contain' },
  legalLink: { fontSize: 13, color: BLACK },
  version: { fontSize: 13, color: BLACK },
});

const entryGap = () => rightEntryGap(heightShare(0.5), scaleWidth(20), scaleWidth(ENTRY_GAP));
