import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import type { TalentItem } from '../../model/items';
import { BLACK, WHITE } from '../../ui/colors';
import { BackLinkRow, CvEntryCard } from '../../ui/controls';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { heightShare, scaleWidth } from '../../ui/scale';
import { SideMenu } from '../../ui/SideMenu';
import { textStyles } from '../../ui/textStyles';
import { InterestChips, ProfileHeader } from './profileParts';
import { SharedInterestsLine } from './SharedInterestsLine';

const NO_TALENT: TalentItem = { name: '', jobTitle: '', jobDesc: '', id: '', imgUrl: '' };

/** A registered user's page, drawn from the directory's item alone. */
export function TalentProfile(_props: ScreenProps<'TalentProfile'>) {
  const { open, goBack } = useAppNavigation();
  const param = useRouteParams<'TalentProfile'>()?.param;
  const [talent] = useState<TalentItem>(() => param ?? NO_TALENT);

  const handleImageClick = () => {
    if (talent.imgUrl !== '') open('DisplayProfilePicture', { param: talent.imgUrl });
  };

  const setInterests = () =>
    talent.interests === undefined ? null : (
      <InterestChips labels={talent.interests.map((interest) => interest.label ?? '')} cut />
    );

  const getCVList = () => {
    if (talent.workplace === undefined && talent.jobTitleMajor === undefined) return null;
    return (
      <View>
        <Text style={[textStyles.textTitle, styles.cvHeading]}>CV</Text>
        <CvEntryCard
          name={talent.workplace ?? ''}
          designation={talent.jobTitleMajor ?? ''}
          duration=""
        />
      </View>
    );
  };

  return (
    <View style={styles.page}>
      <BackLinkRow text="back" onPress={goBack} />
      <ProfileHeader
        name={talent.name}
        jobTitle={talent.jobTitle}
        imgUrl={talent.imgUrl}
        onPressPicture={handleImageClick}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {setInterests()}
        <SharedInterestsLine interests={talent.interests} uid={talent.id} />
        <Text style={styles.description}>{talent.jobDesc}</Text>
        {getCVList()}
      </ScrollView>
      <SideMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  scroll: { flex: 1, marginBottom: heightShare(0.1) },
  scrollContent: { paddingBottom: 20 },
  description: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 15,
    color: BLACK,
    paddingHorizontal: scaleWidth(15),
    marginVertical: 10,
  },
  cvHeading: { paddingHorizontal: scaleWidth(15), marginVertical: 10 },
});
