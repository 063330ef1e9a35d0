import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { failureMessage } from '@/i18n/failures';
import { debugLog } from '@/model/debugLog';
import type { UserProfile } from '@/model/records';
import { showAlert } from '@/ui/alerts';
import { AppText } from '@/ui/AppText';
import { BLACK, DARK_GRAY, ERROR_RED } from '@/ui/colors';
import { HEADING_ONE } from '@/ui/headingOne';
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
  const [record, setRecord] = useState<UserProfile>({});
  const [isAnimating, setIsAnimating] = useState(true);

  const actionOnAlertButton = () => setIsAnimating(false);
  const failureAlert = (message: string) =>
    showAlert(
      t('common.error'),
      message,
      [{ text: t('common.ok'), onPress: actionOnAlertButton }],
      {
        onDismiss: actionOnAlertButton,
      },
    );

  const own = useOwnProfile({
    onPicture: () => setIsAnimating(false),
    onRecord: (read) => {
      if (read.kind === 'failed') failureAlert(failureMessage(read.error));
      else if (read.kind === 'missing') failureAlert(t('profile.notAvailable'));
      else {
        debugLog('User Data :- ', read.record.interests);
        setRecord(read.record);
      }
    },
  });

  useEffect(() => {
    if (!own.reload()) failureAlert(t('profile.notFound'));
    // Once per visit; later loads come through `updateProfile`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handed to the editor: shows the saved values without covering the screen again.
  const updateProfile = () => {
    if (!own.reload()) failureAlert(t('profile.notFound'));
  };

  return (
    <Screen sideMenu loading={{ visible: isAnimating, caption: t('common.loading') }}>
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
