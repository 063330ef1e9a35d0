import { useActionSheet } from '@expo/react-native-action-sheet';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { useAppNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { Images } from '../../assets';
import { toBackendError } from '../../model/backend';
import { getBackend } from '../../model/connection';
import { writeLoginFlag } from '../../model/loginFlag';
import type { InterestItem } from '../../model/records';
import { showAlert } from '../../ui/alerts';
import { BLACK, DARK_GRAY, ERROR_RED, WHITE } from '../../ui/colors';
import { HEADING_ONE } from '../../ui/headingOne';
import { FUTURA_MEDIUM, ROBOTO_REGULAR } from '../../ui/fonts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { heightShare, scaleHeight, widthShare } from '../../ui/scale';
import { SideMenu } from '../../ui/SideMenu';
import { headerStyles } from './headerStyles';
import { InterestTags } from './InterestChips';
import { readOwnRecord, requestOwnPictureURL, useOnStack, type OwnRecordRead } from './ownProfile';

const LOG_OUT = 0;

/** The signed-in user's own profile, with the ways to edit it and to log out. */
export function Profile(_props: ScreenProps<'Profile'>) {
  const { open, startOver } = useAppNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  const onStack = useOnStack();
  const [userName, setUserName] = useState('');
  const [jobTitle, setJobTitle] = useState('');
  const [description, setDescription] = useState('');
  const [imgURL, setImgURL] = useState('');
  const [isImageFound, setIsImageFound] = useState(false);
  const [interests, setInterests] = useState<InterestItem[]>([]);
  const [isAnimating, setIsAnimating] = useState(true);

  const actionOnAlertButton = () => setIsAnimating(false);

  const failureAlert = (message: string) =>
    showAlert('Error', message, [{ text: 'OK', onPress: actionOnAlertButton }], {
      onDismiss: actionOnAlertButton,
    });

  const showPicture = (address: string | null) => {
    if (!onStack.current) return;
    if (address !== null) setImgURL(address);
    setIsImageFound(address !== null);
    setIsAnimating(false);
  };

  const getUserImage = () => {
    const user = getBackend().currentUser();
    if (!user) return;
    void requestOwnPictureURL(user).then(showPicture);
  };

  const showRecord = (read: OwnRecordRead) => {
    if (!onStack.current) return;
    if (read.kind === 'failed') {
      failureAlert(read.error.message);
    } else if (read.kind === 'missing') {
      failureAlert('User not available');
    } else {
      const { record } = read;
      debugLog('User Data :- ', record.interests);
      setUserName(record.fullName ?? '');
      setJobTitle(record.jobTitle ?? '');
      setDescription(record.jobDescription ?? '');
      setInterests(record.interests ?? []);
    }
  };

  const fetchData = () => {
    const user = getBackend().currentUser();
    if (!user) {
      failureAlert('User Not Found');
      return;
    }
    void readOwnRecord(user).then(showRecord);
  };

  useEffect(() => {
    getUserImage();
    fetchData();
    // Once per visit; later loads come through `updateProfile`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handed to the editor: shows the saved values without covering the screen again.
  const updateProfile = () => {
    getUserImage();
    fetchData();
  };

  const firebaseLogOut = async () => {
    try {
      await getBackend().signOut();
    } catch (error) {
      debugLog('log-out failed', error);
      showAlert(String(toBackendError(error)));
      return;
    }
    writeLoginFlag(false);
    startOver('Login');
  };

  const actionOnLogOutButton = () => {
    showActionSheetWithOptions(
      {
        title: 'Log Out Form DAXO',
        message: 'Are you sure?',
        options: ['Log Out', 'Cancel'],
        destructiveButtonIndex: LOG_OUT,
        cancelButtonIndex: 1,
      },
      (index) => {
        debugLog('log-out sheet', index);
        if (index === LOG_OUT) void firebaseLogOut();
      },
    );
  };

  const actionOnEditProfileButton = () => open('EditProfile', { updateProfile });

  return (
    <View style={styles.page}>
      <View style={headerStyles.header}>
        <Pressable accessibilityRole="link" onPress={actionOnEditProfileButton}>
          <Text style={headerStyles.link}>edit profile</Text>
        </Pressable>
        <Image
          source={isImageFound ? { uri: imgURL } : Images.profile}
          style={headerStyles.avatar}
          accessibilityLabel="profile picture"
        />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.name} {...HEADING_ONE}>
          {userName}
        </Text>
        <Text style={styles.jobTitle}>{jobTitle}</Text>
        <InterestTags interests={interests} />
        <Text style={styles.description}>{description}</Text>
        <Pressable accessibilityRole="button" onPress={actionOnLogOutButton} style={styles.logOut}>
          <Text style={styles.logOutText}>log out</Text>
        </Pressable>
      </ScrollView>
      <LoadingOverlay visible={isAnimating} caption="Loading..." />
      <SideMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  scroll: { width: widthShare(0.9), maxHeight: heightShare(0.75), alignSelf: 'center' },
  scrollContent: { paddingTop: scaleHeight(20), paddingBottom: scaleHeight(20) },
  name: { fontFamily: FUTURA_MEDIUM, fontWeight: 'bold', fontSize: 22, color: BLACK },
  jobTitle: {
    fontFamily: FUTURA_MEDIUM,
    fontWeight: 'bold',
    fontSize: 16,
    color: DARK_GRAY,
    marginTop: 6,
  },
  description: { fontFamily: ROBOTO_REGULAR, fontSize: 16, lineHeight: 22, color: BLACK },
  logOut: { alignSelf: 'flex-start', marginTop: scaleHeight(30) },
  logOutText: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 16,
    color: ERROR_RED,
    textDecorationLine: 'underline',
  },
});
