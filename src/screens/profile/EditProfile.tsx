import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { signedInUser } from '@/model/account';
import { debugLog } from '@/model/debugLog';
import { writeLoginFlag } from '@/model/loginFlag';
import { deleteOwnProfile, updateOwnProfile } from '@/model/profile';
import type { OwnRecordRead } from '@/model/profile';
import { PROFILE_LIMITS } from '@/model/profileSchema';
import type { InterestItem } from '@/model/records';
import { showAlert } from '@/ui/alerts';
import { AppText } from '@/ui/AppText';
import { DARK_GRAY, ERROR_RED, GRAY } from '@/ui/colors';
import { showBanner } from '@/ui/DropDownBanner';
import { ScreenName } from '@/ui/headings';
import { useOnStack } from '@/ui/hooks';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { ProfileHeader } from '@/ui/ProfileHeader';
import { heightShare, scaleHeight, sizedSheet, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { TextField } from '@/ui/TextField';
import { TextLink } from '@/ui/TextLink';

import { InterestTags } from './InterestChips';
import { useOwnProfile } from './ownProfile';

const userNotFound = () => showAlert('User Not Found', 'Please login again');
const errorBanner = (message: string, title = 'Error') =>
  showBanner({ type: 'error', title, message });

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
  const sized = useSized(sizedStyles);
  const [fullName, setFullName] = useState('');
  const [jobTitle, setJobTitle] = useState('');
  const [description, setDescription] = useState('');
  const [interests, setInterests] = useState<InterestItem[]>([]);
  // Saving or deleting.
  const [isAnimating, setIsAnimating] = useState(false);
  // Without a signed-in user nothing is loaded, so there is nothing to wait for; else the overlay
  // waits for both first answers, the record read and the picture.
  const [loads] = useState(() => signedInUser() !== null);
  const [recordRead, setRecordRead] = useState<OwnRecordRead['kind'] | 'pending'>('pending');
  const [pictureAnswered, setPictureAnswered] = useState(false);
  const loading = isAnimating || (loads && (recordRead === 'pending' || !pictureAnswered));
  // The address the auth service holds, not the record's copy of it.
  const email = signedInUser()?.email ?? '';

  const own = useOwnProfile({
    onPicture: () => setPictureAnswered(true),
    onRecord: (read) => {
      setRecordRead(read.kind);
      if (read.kind === 'found') {
        const { record } = read;
        debugLog('User Data :- ', record);
        setFullName(record.fullName ?? '');
        setJobTitle(record.jobTitle ?? '');
        setDescription(record.jobDescription ?? '');
        setInterests(record.interests ?? []);
      } else if (read.kind === 'missing') {
        errorBanner('User data not available', '');
      } else {
        debugLog(String(read.error));
        errorBanner(String(read.error));
      }
    },
  });

  useEffect(() => {
    own.reload();
    // Once per visit; the editors refresh the picture and the interests through their actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshUserImage = () => own.reload();

  const refreshUserInterest = (saved: InterestItem[]) => {
    debugLog('Interests :- ', saved);
    setInterests(saved);
    // The interests are stored now: the profile below shows them when it is returned to, also
    // when this editor is then left without "save profile".
    params?.updateProfile();
  };

  const actionOnSaveProfileButton = async () => {
    if (!signedInUser()) {
      userNotFound();
      return;
    }
    if (recordRead === 'failed' || recordRead === 'pending') {
      notLoaded();
      return;
    }
    setIsAnimating(true);
    const failure = await updateOwnProfile({ fullName, jobTitle, jobDescription: description });
    if (failure !== null) {
      if (!onStack.current) return;
      setIsAnimating(false);
      errorBanner(String(failure));
      return;
    }
    // Saved either way: the profile below reloads even if this editor was left meanwhile, but only
    // a shown editor may go back.
    if (onStack.current) {
      setIsAnimating(false);
      goBack();
    }
    params?.updateProfile();
  };

  const actionOnProfileImage = () =>
    open('ViewProfileImage', { imgURL: own.pictureURL ?? '', refreshUserImage });

  const actionOnAddMoreMyInterestButton = () => {
    if (signedInUser() && (recordRead === 'failed' || recordRead === 'pending')) {
      notLoaded();
      return;
    }
    open('AddInterest', { userInterest: interests, refreshUserInterest });
  };

  const deleteProfile = async () => {
    const user = signedInUser();
    if (!user) {
      userNotFound();
      return;
    }
    setIsAnimating(true);
    const deleted = await deleteOwnProfile(user.uid);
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
    if (!signedInUser()) {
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

  const line = <View style={sized.line} />;
  return (
    <Screen sideMenu loading={{ visible: loading, caption: 'Loading...' }}>
      <ScreenName name="Edit profile" />
      <ProfileHeader
        link="save profile"
        onLink={() => void actionOnSaveProfileButton()}
        pictureURL={own.pictureURL}
        onPicture={actionOnProfileImage}
      />
      <View style={sized.scroll}>
        <KeyboardScroll contentContainerStyle={sized.scrollContent}>
          <TextField
            label="E-Mail"
            value={email}
            onChangeText={() => undefined}
            editable={false}
            style={sized.field}
          />
          {line}
          <TextField
            label="Full Name"
            value={fullName}
            onChangeText={setFullName}
            maxLength={PROFILE_LIMITS.fullName}
            style={sized.field}
          />
          {line}
          <TextField
            label="What's your job title?"
            value={jobTitle}
            onChangeText={setJobTitle}
            maxLength={PROFILE_LIMITS.jobTitle}
            style={sized.field}
          />
          {line}
          <TextField
            label="How do you describe your self?"
            value={description}
            onChangeText={setDescription}
            maxLength={PROFILE_LIMITS.jobDescription}
            multiline
            style={sized.field}
          />
          {line}
          <View style={sized.field}>
            <AppText style={sized.heading}>my interest</AppText>
            <InterestTags interests={interests} />
            <TextLink
              text="add more"
              onPress={actionOnAddMoreMyInterestButton}
              style={sized.addMore}
            />
          </View>
          {line}
          <Pressable accessibilityRole="button" onPress={confirmDeleteProfile} style={sized.field}>
            <AppText style={sized.delete}>Delete profile</AppText>
          </Pressable>
        </KeyboardScroll>
      </View>
    </Screen>
  );
}

const sizedStyles = () =>
  sizedSheet({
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
      fontWeight: 'bold',
      color: DARK_GRAY,
      marginTop: scaleHeight(10),
    },
    addMore: { alignSelf: 'flex-start', marginBottom: scaleHeight(10) },
    delete: {
      fontSize: 20,
      color: ERROR_RED,
      textAlign: 'right',
      marginTop: scaleHeight(20),
    },
  });
