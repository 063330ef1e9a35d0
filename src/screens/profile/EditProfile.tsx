import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { t, useT } from '@/i18n';
import { failureString } from '@/i18n/failures';
import { signedInUser } from '@/model/account';
import { debugLog } from '@/model/debugLog';
import { updateOwnProfile } from '@/model/profile';
import { PROFILE_LIMITS } from '@/model/profileSchema';
import type { InterestItem } from '@/model/records';
import { validateEditedName } from '@/model/signUpRules';
import { AppText } from '@/ui/AppText';
import { DARK_GRAY, ERROR_RED, GRAY } from '@/ui/colors';
import { showBanner } from '@/ui/DropDownBanner';
import { ScreenName } from '@/ui/headings';
import { useBusy, useOnStack, useSingleFlight } from '@/ui/hooks';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { ProfileHeader } from '@/ui/ProfileHeader';
import { heightShare, scaleHeight, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { TextField } from '@/ui/TextField';
import { TextLink } from '@/ui/TextLink';

import { useDeleteAccount, userNotFound } from './accountActions';
import { InterestTags } from './InterestChips';
import { DirectorySwitch, DownloadMyDataLink } from './OwnDataControls';
import { useEditedProfile, type EditedFields } from './ownProfile';

// Writing the fields after a failed read would put empty texts over the stored ones.
const notLoaded = () =>
  showBanner({
    type: 'error',
    title: t('common.error'),
    message: t('editProfile.notLoaded'),
  });

/** The name rule's messages, as the rule gives them in English, with their keys. */
const NAME_ERRORS: Readonly<Record<string, 'signUp.one.emptyName' | 'signUp.one.invalidName'>> = {
  'Enter a name': 'signUp.one.emptyName',
  'Invalid name': 'signUp.one.invalidName',
};

/** The record's fields that this editor changes, in their order on the screen. */
const EDITED: readonly {
  key: keyof EditedFields;
  label: 'editProfile.fullName' | 'editProfile.jobTitle' | 'editProfile.description';
  multiline?: boolean;
}[] = [
  { key: 'fullName', label: 'editProfile.fullName' },
  { key: 'jobTitle', label: 'editProfile.jobTitle' },
  { key: 'jobDescription', label: 'editProfile.description', multiline: true },
];

/** Edits name, job title and self-description; leads to the picture and interests editors. */
export function EditProfile(_props: ScreenProps<'EditProfile'>) {
  const { open, goBack } = useAppNavigation();
  const params = useRouteParams<'EditProfile'>();
  const onStack = useOnStack();
  const sized = useSized(sizedStyles);
  const t = useT();
  // Saving or deleting.
  const writing = useBusy();
  const edited = useEditedProfile();
  const { fields, setFields, interests, setInterests } = edited;
  const loading = writing.busy || edited.loading;
  const confirmDeleteProfile = useDeleteAccount(writing.during);
  // The address the auth service holds, not the record's copy of it.
  const email = signedInUser()?.email ?? '';

  // Only the picture: what was typed and not yet saved stays.
  const refreshUserImage = () => {
    edited.reloadPicture();
  };
  // A second tap while the save runs must not write again.
  const saving = useSingleFlight();
  const [fieldErrors, setFieldErrors] = useState<Partial<EditedFields>>({});
  // Made when drawn, so that a message already shown follows a change of the language.
  const errorOf = (key: keyof EditedFields): string => {
    const typed = fieldErrors[key];
    if (typed !== undefined)
      return Object.hasOwn(NAME_ERRORS, typed) ? t(NAME_ERRORS[typed]) : typed;
    const limit = edited.tooLong[key];
    return limit === undefined ? '' : t('common.atMost', { count: limit });
  };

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
    if (!edited.readable) {
      notLoaded();
      return;
    }
    const nameError = validateEditedName(fields.fullName);
    setFieldErrors(nameError === '' ? {} : { fullName: nameError });
    if (nameError !== '') return;
    edited.markSent(fields);
    const saved = await writing.during(updateOwnProfile(fields));
    if (!saved.ok) {
      if (!onStack.current) return;
      showBanner({
        type: 'error',
        title: t('common.error'),
        message: failureString(saved.failure),
      });
      return;
    }
    // Saved either way: the profile below reloads even if this editor was left meanwhile, but only
    // a shown editor may go back.
    if (onStack.current) goBack();
    params?.updateProfile();
  };

  const actionOnProfileImage = () =>
    open('ViewProfileImage', { imgURL: edited.pictureURL ?? '', refreshUserImage });

  const actionOnAddMoreMyInterestButton = () => {
    if (signedInUser() && !edited.readable) {
      notLoaded();
      return;
    }
    open('AddInterest', { userInterest: interests, refreshUserInterest });
  };

  const line = <View style={sized.line} />;
  return (
    <Screen sideMenu loading={{ visible: loading, caption: t('common.loading') }}>
      <ScreenName name={t('editProfile.screenName')} />
      <ProfileHeader
        link={t('editProfile.save')}
        onLink={() => saving(actionOnSaveProfileButton)}
        pictureURL={edited.pictureURL}
        onPicture={actionOnProfileImage}
      />
      <View style={sized.scroll}>
        <KeyboardScroll contentContainerStyle={sized.scrollContent}>
          <TextField
            label={t('editProfile.email')}
            value={email}
            onChangeText={() => undefined}
            editable={false}
            style={sized.field}
          />
          {line}
          {EDITED.map(({ key, label, multiline }) => (
            <React.Fragment key={key}>
              <TextField
                label={t(label)}
                value={fields[key]}
                onChangeText={(text) => {
                  setFields((shown) => ({ ...shown, [key]: text }));
                  edited.typed(key);
                  setFieldErrors((shown) => ({ ...shown, [key]: undefined }));
                }}
                maxLength={PROFILE_LIMITS[key]}
                error={errorOf(key)}
                multiline={multiline}
                style={sized.field}
              />
              {line}
            </React.Fragment>
          ))}
          <View style={sized.field}>
            <AppText style={sized.heading}>{t('editProfile.myInterest')}</AppText>
            <InterestTags interests={interests} />
            <TextLink
              text={t('editProfile.addMore')}
              onPress={actionOnAddMoreMyInterestButton}
              style={sized.addMore}
            />
          </View>
          {line}
          <View style={sized.field}>
            <DirectorySwitch
              listed={edited.listed}
              onChange={edited.setListed}
              ready={edited.recordFound}
            />
          </View>
          {line}
          <View style={sized.field}>
            <DownloadMyDataLink />
          </View>
          <Pressable accessibilityRole="button" onPress={confirmDeleteProfile} style={sized.field}>
            <AppText style={sized.delete}>{t('editProfile.delete')}</AppText>
          </Pressable>
        </KeyboardScroll>
      </View>
    </Screen>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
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
  return sized;
};
