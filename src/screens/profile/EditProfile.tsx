import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { useAppNavigation, useRouteParams } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { Images } from '../../assets';
import { toBackendError } from '../../model/backend';
import { getBackend } from '../../model/connection';
import { writeLoginFlag } from '../../model/loginFlag';
import { userProfilePath } from '../../model/paths';
import { PROFILE_LIMITS, profileUpdate } from '../../model/profileSchema';
import type { InterestItem } from '../../model/records';
import { showAlert } from '../../ui/alerts';
import { DARK_GRAY, ERROR_RED, GRAY, WHITE } from '../../ui/colors';
import { ScreenName } from '../../ui/headings';
import { showBanner } from '../../ui/DropDownBanner';
import { FUTURA_MEDIUM, ROBOTO_REGULAR } from '../../ui/fonts';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { heightShare, scaleHeight, widthShare } from '../../ui/scale';
import { SideMenu } from '../../ui/SideMenu';
import { TextField } from '../../ui/TextField';
import { deleteOwnProfile } from './deleteOwnProfile';
import { headerStyles } from './headerStyles';
import { InterestTags } from './InterestChips';
import { DirectorySwitch, DownloadMyDataLink } from './OwnDataControls';
import { readOwnRecord, requestOwnPictureURL, useOnStack, type OwnRecordRead } from './ownProfile';

const userNotFound = () => showAlert('User Not Found', 'Please login again');

// Writing the fields after a failed read would put empty texts over the stored ones.
const notLoaded = () =>
  showBanner({
    type: 'error',
    title: 'Error',
    message: 'Your profile could not be loaded. Please open it again.',
  });

/** Edits name, job title and self-description; leads to the picture and interests editors. */
export function EditProfile(_props: ScreenProps<'EditProfile'>) {
  const { open, goBack } = useAppNavigation();
  const params = useRouteParams<'EditProfile'>();
  const onStack = useOnStack();
  const [fullName, setFullName] = useState('');
  const [jobTitle, setJobTitle] = useState('');
  const [description, setDescription] = useState('');
  const [imgURL, setImgURL] = useState('');
  const [isImageFound, setIsImageFound] = useState(false);
  const [interests, setInterests] = useState<InterestItem[]>([]);
  const [listed, setListed] = useState(true);
  // Saving or deleting.
  const [isAnimating, setIsAnimating] = useState(false);
  // Without a signed-in user nothing is loaded, so there is nothing to wait for; else the overlay
  // waits for both first answers, the record read and the picture.
  const [loads] = useState(() => getBackend().currentUser() !== null);
  const [recordRead, setRecordRead] = useState<OwnRecordRead['kind'] | 'pending'>('pending');
  const [pictureAnswered, setPictureAnswered] = useState(false);
  const loading = isAnimating || (loads && (recordRead === 'pending' || !pictureAnswered));
  // The address the auth service holds, not the record's copy of it.
  const email = getBackend().currentUser()?.email ?? '';

  const showPicture = (address: string | null) => {
    if (!onStack.current) return;
    setImgURL(address ?? '');
    setIsImageFound(address !== null);
    setPictureAnswered(true);
  };

  const getUserImage = () => {
    const user = getBackend().currentUser();
    if (!user) return;
    void requestOwnPictureURL(user).then(showPicture);
  };

  const showRecord = (read: OwnRecordRead) => {
    if (!onStack.current) return;
    setRecordRead(read.kind);
    if (read.kind === 'found') {
      const { record } = read;
      debugLog('User Data :- ', record);
      setFullName(record.fullName ?? '');
      setJobTitle(record.jobTitle ?? '');
      setDescription(record.jobDescription ?? '');
      setInterests(record.interests ?? []);
      setListed(record.hidden !== true);
    } else if (read.kind === 'missing') {
      showBanner({ type: 'error', title: '', message: 'User data not available' });
    } else {
      debugLog(String(read.error));
      showBanner({ type: 'error', title: 'Error', message: String(read.error) });
    }
  };

  const fetchData = () => {
    const user = getBackend().currentUser();
    if (!user) return;
    void readOwnRecord(user).then(showRecord);
  };

  useEffect(() => {
    getUserImage();
    fetchData();
    // Once per visit; the editors refresh the picture and the interests through their actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshUserImage = () => getUserImage();

  const refreshUserInterest = (saved: InterestItem[]) => {
    debugLog('Interests :- ', saved);
    setInterests(saved);
    // The interests are stored now: the profile below shows them when it is returned to, also
    // when this editor is then left without "save profile".
    params?.updateProfile();
  };

  const updateData = async (uid: string) => {
    setIsAnimating(true);
    try {
      await getBackend().update(
        userProfilePath(uid),
        profileUpdate({ fullName, jobTitle, jobDescription: description }),
      );
    } catch (error) {
      const failure = toBackendError(error);
      if (!onStack.current) return;
      setIsAnimating(false);
      showBanner({ type: 'error', title: 'Error', message: String(failure) });
      debugLog('Error', String(failure));
      return;
    }
    debugLog('User Profile');
    // Saved either way: the profile below reloads even if this editor was left meanwhile, but only
    // a shown editor may go back.
    if (onStack.current) {
      setIsAnimating(false);
      goBack();
    }
    params?.updateProfile();
  };

  const actionOnSaveProfileButton = () => {
    const user = getBackend().currentUser();
    if (!user) {
      userNotFound();
      return;
    }
    if (recordRead === 'failed' || recordRead === 'pending') {
      notLoaded();
      return;
    }
    void updateData(user.uid);
  };

  const actionOnProfileImage = () =>
    open('ViewProfileImage', { imgURL: isImageFound ? imgURL : '', refreshUserImage });

  const actionOnAddMoreMyInterestButton = () => {
    if (getBackend().currentUser() && (recordRead === 'failed' || recordRead === 'pending')) {
      notLoaded();
      return;
    }
    open('AddInterest', { userInterest: interests, refreshUserInterest });
  };

  const deleteProfile = async () => {
    const user = getBackend().currentUser();
    if (!user) {
      userNotFound();
      return;
    }
    setIsAnimating(true);
    const deleted = await deleteOwnProfile(getBackend(), user.uid);
    if (onStack.current) setIsAnimating(false);
    if (!deleted) {
      showAlert('Unable to delete profile, Please try again later');
      return;
    }
    debugLog('Delete successfully');
    writeLoginFlag(false);
    open('LandingScreen');
  };

  const confirmDeleteProfile = () => {
    if (!getBackend().currentUser()) {
      userNotFound();
      return;
    }
    showAlert(
      'Warning',
      'Are you sure you want to delete your account?',
      [
        { text: 'Yes', onPress: () => void deleteProfile() },
        { text: 'No', style: 'cancel', onPress: () => debugLog('dismiss') },
      ],
      { cancelable: false },
    );
  };

  return (
    <View style={styles.page}>
      <ScreenName name="Edit profile" />
      <View style={headerStyles.header}>
        <Pressable accessibilityRole="link" onPress={actionOnSaveProfileButton}>
          <Text style={headerStyles.link}>save profile</Text>
        </Pressable>
        <TouchableOpacity
          activeOpacity={0.7}
          onPress={actionOnProfileImage}
          accessibilityRole="button"
          accessibilityLabel="profile picture"
        >
          <Image
            source={isImageFound ? { uri: imgURL } : Images.profile}
            style={headerStyles.avatar}
          />
        </TouchableOpacity>
      </View>
      <View style={styles.scroll}>
        <KeyboardScroll contentContainerStyle={styles.scrollContent}>
          <TextField
            label="E-Mail"
            value={email}
            onChangeText={() => undefined}
            editable={false}
            style={styles.field}
          />
          <View style={styles.line} />
          <TextField
            label="Full Name"
            value={fullName}
            onChangeText={setFullName}
            maxLength={PROFILE_LIMITS.fullName}
            style={styles.field}
          />
          <View style={styles.line} />
          <TextField
            label="What's your job title?"
            value={jobTitle}
            onChangeText={setJobTitle}
            maxLength={PROFILE_LIMITS.jobTitle}
            style={styles.field}
          />
          <View style={styles.line} />
          <TextField
            label="How do you describe your self?"
            value={description}
            onChangeText={setDescription}
            maxLength={PROFILE_LIMITS.jobDescription}
            multiline
            style={styles.field}
          />
          <View style={styles.line} />
          <View style={styles.field}>
            <Text style={styles.heading}>my interest</Text>
            <InterestTags interests={interests} />
            <Pressable
              accessibilityRole="link"
              onPress={actionOnAddMoreMyInterestButton}
              style={styles.addMore}
            >
              <Text style={headerStyles.link}>add more</Text>
            </Pressable>
          </View>
          <View style={styles.line} />
          <View style={styles.field}>
            <DirectorySwitch listed={listed} onChange={setListed} ready={recordRead === 'found'} />
          </View>
          <View style={styles.line} />
          <View style={styles.field}>
            <DownloadMyDataLink />
          </View>
          <Pressable accessibilityRole="button" onPress={confirmDeleteProfile} style={styles.field}>
            <Text style={styles.delete}>Delete profile</Text>
          </Pressable>
        </KeyboardScroll>
      </View>
      <LoadingOverlay visible={loading} caption="Loading..." />
      <SideMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  scroll: { width: '100%', height: heightShare(0.75) },
  scrollContent: { paddingBottom: scaleHeight(30) },
  field: { width: widthShare(0.9), alignSelf: 'center' },
  line: {
    width: widthShare(0.9),
    alignSelf: 'center',
    height: StyleSheet.hairlineWidth,
    backgroundColor: GRAY,
    marginBottom: scaleHeight(10),
  },
  heading: {
    fontFamily: FUTURA_MEDIUM,
    fontWeight: 'bold',
    fontSize: 16,
    color: DARK_GRAY,
    marginTop: scaleHeight(10),
  },
  addMore: { alignSelf: 'flex-start', marginBottom: scaleHeight(10) },
  delete: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 20,
    color: ERROR_RED,
    textAlign: 'right',
    marginTop: scaleHeight(20),
  },
});
