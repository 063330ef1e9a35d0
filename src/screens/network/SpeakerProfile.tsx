import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import type { VisionaryItem } from '../../model/items';
import { WHITE } from '../../ui/colors';
import { BackLinkRow, CvEntryCard } from '../../ui/controls';
import { heightShare, scaleWidth } from '../../ui/scale';
import { SideMenu } from '../../ui/SideMenu';
import { textStyles } from '../../ui/textStyles';
import { InterestChips, ProfileHeader } from './profileParts';
import { SharedInterestsLine } from './SharedInterestsLine';

const NO_SPEAKER: VisionaryItem = {
  name: '',
  jobTitle: '',
  jobDesc: '',
  company: '',
  companyImg: '',
  imgUrl: '',
  imgName: '',
  id: '',
};

/** A speaker's page, drawn from the directory's item alone; everything scrolls together. */
export function SpeakerProfile(_props: ScreenProps<'SpeakerProfile'>) {
  const { open, goBack } = useAppNavigation();
  const param = useRouteParams<'SpeakerProfile'>()?.param;
  const [talent] = useState<VisionaryItem>(() => param ?? NO_SPEAKER);

  const handleImageClick = () => {
    if (talent.imgUrl !== '') open('DisplayProfilePicture', { param: talent.imgUrl });
  };

  const getCVList = () => {
    const cv = talent.cv ?? [];
    // The editors of the speaker list mark a placeholder CV with a first line titled "Test".
    if (cv.length === 0 || cv[0].title === 'Test') return null;
    return cv.map((entry, at) => (
      <CvEntryCard
        key={at}
        name={entry.title ?? ''}
        designation={entry.description ?? ''}
        duration={entry.duration ?? ''}
      />
    ));
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <BackLinkRow text="back" onPress={goBack} />
        <ProfileHeader
          name={talent.name}
          jobTitle={talent.jobTitle}
          imgUrl={talent.imgUrl}
          onPressPicture={handleImageClick}
        />
        <InterestChips
          labels={(talent.interests ?? []).map((interest) => interest.label)}
          cut={false}
        />
        <SharedInterestsLine interests={talent.interests} />
        <Text style={[textStyles.text, styles.description]}>{talent.jobDesc}</Text>
        {getCVList()}
      </ScrollView>
      <SideMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  scroll: { flex: 1 },
  content: { paddingBottom: heightShare(0.1) + 20 },
  description: { paddingHorizontal: scaleWidth(15), marginVertical: 10 },
});
