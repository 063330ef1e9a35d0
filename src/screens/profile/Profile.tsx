/*
 * Draws the profile from two sources: the text fields come from local state that `onReady` fills,
 * and the picture address is read straight from `useOwnProfile`. `useLoad` runs the first reload
 * and decides how long the loading cover stays up, not what is shown. The editor receives
 * `updateProfile`, which starts the same reload without going through `useLoad`, so new values
 * replace the old ones in place.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { failureMessage } from '@/i18n/failures';
import { debugLog } from '@/model/debugLog';
import type { UserProfile } from '@/model/records';
import { alertUntilClosed } from '@/ui/alertUntilClosed';
import { AppText } from '@/ui/AppText';
import { BLACK, DARK_GRAY, ERROR_RED } from '@/ui/colors';
import { HEADING_ONE } from '@/ui/headingOne';
import { useLoad } from '@/ui/hooks';
import { ProfileHeader } from '@/ui/ProfileHeader';
import { heightShare, scaleHeight, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { SPACE } from '@/ui/spacing';
import { TextLink } from '@/ui/TextLink';

import { useLogOut } from './accountActions';
import { InterestTags } from './InterestChips';
import { useOwnProfile } from './ownProfile';

/** The signed-in user's own profile, with the ways to edit it and to log out. */
export function Profile(_props: ScreenProps<'Profile'>) {
  const { open } = useAppNavigation();
  const actionOnLogOutButton = useLogOut();
  const t = useT();
  const sized = useSized(sizedStyles);
  // Starts as an empty object, so until a record arrives the texts fall back to '' and the tags to
  // an empty list.
  const [record, setRecord] = useState<UserProfile>({});
  // However an alert goes away, its wait is over.
  const failureAlert = (message: string) => alertUntilClosed(t('common.error'), message);

  // Both callbacks return the alert's promise when there is one, so that whoever awaits them can
  // wait for the user's answer.
  const own = useOwnProfile({
    onFailed: (failure) => failureAlert(failureMessage(failure)),
    onReady: (read) => {
      // A read that succeeds but finds nothing raises an alert and leaves `record` as it was.
      if (read === null) return failureAlert(t('profile.notAvailable'));
      debugLog('User Data :- ', read.interests);
      setRecord(read);
      return undefined;
    },
  });

  // The first visit is covered until the picture's first answer, or until the alert of a read
  // that failed is answered; later loads come through `updateProfile`.
  const visit = useLoad(async () => {
    const loads = own.reload();
    // Returning the alert's promise keeps this load pending, and with it the cover, until the
    // alert is closed.
    if (loads === null) return failureAlert(t('profile.notFound'));
    // Settles with the picture when a record was found or the answer is undefined. For a failed or
    // empty read it settles as soon as `loads.record` does, since the picture may still be pending
    // then.
    const read = loads.record.then((answer) =>
      answer === undefined || (answer.ok && answer.value !== null) ? loads.picture : undefined,
    );
    // With a record at 1 s and the picture at 5 s the cover goes at 5 s; with a failed read it
    // need not wait for the picture.
    await Promise.race([loads.picture, read]);
    return undefined;
  });

  // Handed to the editor: shows the saved values without covering the screen again.
  const updateProfile = () => {
    if (own.reload() === null) void failureAlert(t('profile.notFound'));
  };

  return (
    <Screen
      sideMenu
      loading={{ visible: visit.status === 'loading', caption: t('common.loading') }}
    >
      <ProfileHeader
        link={t('profile.edit')}
        onLink={() => open('EditProfile', { updateProfile })}
        pictureURL={own.pictureURL}
      />
      <TextLink text={t('profile.myCard')} onPress={() => open('MyCard')} style={sized.cardLink} />
      <ScrollView style={sized.scroll} contentContainerStyle={sized.scrollContent}>
        <AppText preset="strong" style={styles.name} {...HEADING_ONE}>
          {record.fullName ?? ''}
        </AppText>
        <AppText preset="strong" style={styles.jobTitle}>
          {record.jobTitle ?? ''}
        </AppText>
        <InterestTags interests={record.interests ?? []} />
        <AppText preset="body" style={styles.description}>
          {record.jobDescription ?? ''}
        </AppText>
        <TextLink
          text={t('profile.logOut')}
          role="button"
          onPress={actionOnLogOutButton}
          style={sized.logOut}
          textStyle={styles.logOutText}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * A function rather than a constant, so the shares and heights are worked out when it is called,
 * not when the module loads.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    scroll: { width: widthShare(0.9), maxHeight: heightShare(0.75), alignSelf: 'center' },
    scrollContent: { paddingTop: scaleHeight(20), paddingBottom: scaleHeight(20) },
    logOut: { alignSelf: 'flex-start', marginTop: scaleHeight(30) },
    cardLink: { width: widthShare(0.9), alignSelf: 'center', marginTop: scaleHeight(10) },
  });
  return sized;
};

const styles = StyleSheet.create({
  name: { fontWeight: 'bold', fontSize: 22, color: BLACK },
  jobTitle: {
    fontWeight: 'bold',
    color: DARK_GRAY,
    marginTop: SPACE.s,
  },
  description: { fontSize: 16, lineHeight: 22, color: BLACK },
  logOutText: { color: ERROR_RED },
});
