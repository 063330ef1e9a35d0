/*
 * Draws the signed-in user's own card with a QR code for others to scan. Picture, name and job
 * title come from a load and stay blank until it is ready. The code needs only the uid, so it is
 * drawn without waiting for that load, at a size worked out from the window's width.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { Images } from '@/assets';
import { useT } from '@/i18n';
import { signedInUser } from '@/model/account';
import { contactCode } from '@/model/contactCard';
import { lookUpContact } from '@/model/contactLookup';
import { valueOf } from '@/model/outcome';
import { PROFILE_IMAGES, profileImageName } from '@/model/paths';
import { pictureAddress } from '@/model/pictureAddresses';
import { AppText } from '@/ui/AppText';
import { pictureOr } from '@/ui/cells';
import { BLACK, WHITE } from '@/ui/colors';
import { BackLinkRow, ScreenTitle } from '@/ui/controls';
import { useLoad } from '@/ui/hooks';
import { QrCode } from '@/ui/QrCode';
import { scaleHeight, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { menuBarHeight } from '@/ui/SideMenu';
import { SPACE } from '@/ui/spacing';

import { useBrightAndAwake } from './brightAndAwake';

/**
 * Dark modules on a light ground is the contrast QR readers expect, so both colours are fixed
 * here.
 */
const MODULES = BLACK;
const GROUND = WHITE;

/**
 * What the card shows once loaded; the texts are empty, not missing, when no person was found.
 */
interface OwnCard {
  uid: string;
  name: string;
  jobTitle: string;
  pictureURL: string;
}

/** The own name, job title and picture as the directory shows them. */
async function fetchOwnCard(): Promise<OwnCard | null> {
  const user = signedInUser();
  if (user === null) return null;
  // The two requests do not depend on each other, so they run side by side and the card waits only
  // for the slower one.
  const [person, pictureURL] = await Promise.all([
    valueOf(lookUpContact(user.uid)),
    pictureAddress(PROFILE_IMAGES, profileImageName(user.uid)),
  ]);
  // Even without a directory record the card is returned with its uid and picture address, only
  // with blank texts.
  return {
    uid: user.uid,
    name: person?.item.name ?? '',
    jobTitle: person?.item.jobTitle ?? '',
    pictureURL,
  };
}

/**
 * The code's square: the symbol itself at least 240 wide on any phone (300 fits a 320-wide
 * screen), and around it a white quiet zone of four modules of the largest symbol a card's code
 * makes (33 modules wide). At most 360 on a wide window.
 */
export function cardCodeSide(screenWidth: number): { side: number; quietZone: number } {
  // 80% of the width, held between 300 and 360: a width of 320 gives 256, raised to 300; 390 gives
  // 312; 500 gives 400, lowered to 360.
  const side = Math.round(Math.min(360, Math.max(300, screenWidth * 0.8)));
  // Four modules on either side of 33 make 41 across. For a side of 300 that is 1200 / 41 = 29.3,
  // rounded up to 30, which leaves 300 - 2 * 30 = 240 for the symbol. Rounding down would make the
  // quiet zone narrower than four modules.
  return { side, quietZone: Math.ceil((side * 4) / (33 + 8)) };
}

/** The own contact card: picture, name, job title and a code that holds only the own uid. */
export function MyCard(_props: ScreenProps<'MyCard'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const { goBack } = useAppNavigation();
  useBrightAndAwake();
  const own = useLoad(fetchOwnCard);
  // Null while loading, after a failure and with nobody signed in; the markup below then falls
  // back on blank texts and the placeholder picture.
  const card = own.status === 'ready' ? own.data : null;
  // The code needs only the uid, which the device knows without a read.
  const uid = card?.uid ?? signedInUser()?.uid ?? null;
  // A share of 1 stands for the full width, which the function expects.
  const { side, quietZone } = cardCodeSide(widthShare(1));

  // The code's frame is a single accessible image with a label, since the modules themselves mean
  // nothing to a screen reader. Without a uid the frame is left out altogether, while the rest of
  // the page still shows.
  return (
    <Screen sideMenu>
      <ScreenTitle name={t('contacts.myCardTitle')} />
      <ScrollView style={sized.scroll} contentContainerStyle={sized.content}>
        <BackLinkRow text={t('common.back')} onPress={goBack} />
        <Image
          source={pictureOr(card?.pictureURL ?? '', Images.emptyProfile)}
          style={styles.picture}
          accessibilityLabel={t('common.profilePicture')}
        />
        <AppText preset="strong" style={styles.name}>
          {card?.name ?? ''}
        </AppText>
        <AppText preset="body" style={styles.jobTitle}>
          {card?.jobTitle ?? ''}
        </AppText>
        {uid !== null && (
          <View
            style={[styles.codeGround, { width: side, height: side }]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('contacts.myCardCode')}
            testID="my-card-code"
          >
            <QrCode
              value={contactCode(uid)}
              size={side}
              quietZone={quietZone}
              color={MODULES}
              backgroundColor={GROUND}
              ecl="M"
            />
          </View>
        )}
        <AppText preset="body" style={styles.hint}>
          {t('contacts.myCardHint')}
        </AppText>
      </ScrollView>
    </Screen>
  );
}

/**
 * Also sets the corner radius at half its value, which makes the picture a circle.
 */
const PICTURE = 100;

/**
 * Only the sizes taken from the window or the menu bar are here; the bottom margin keeps the
 * scrolled content clear of that bar.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    scroll: { flex: 1, marginBottom: menuBarHeight() },
    content: { paddingTop: scaleHeight(60), paddingBottom: SPACE.l, alignItems: 'center' },
  });
  return sized;
};

/**
 * The code's ground is white like the code's own background, so the frame and the quiet zone form
 * one unbroken light area.
 */
const styles = StyleSheet.create({
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, marginTop: SPACE.sm },
  name: { fontSize: 20, marginTop: SPACE.m, textAlign: 'center' },
  jobTitle: { marginTop: SPACE.xs, textAlign: 'center' },
  codeGround: { backgroundColor: WHITE, marginTop: SPACE.l },
  hint: { marginTop: SPACE.m, marginHorizontal: SPACE.l, textAlign: 'center' },
});
