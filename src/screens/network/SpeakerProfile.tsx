/*
 * Shows one speaker from the item carried in the route, with no load of the speaker's own data.
 * The item is fixed when the page mounts and feeds the header, interests, description and CV
 * cards; a contact in the route adds a note panel about the same person. The shared-interests line
 * gets no uid here, so it never treats the page as the user's own.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { shownInterest } from '@/i18n/interests';
import type { VisionaryItem } from '@/model/items';
import { AppText } from '@/ui/AppText';
import { ContactNotePanel } from '@/ui/ContactNotePanel';
import { BackLinkRow, CvEntryCard } from '@/ui/controls';
import { scaleWidth, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { menuBarHeight } from '@/ui/SideMenu';
import { SPACE } from '@/ui/spacing';

import { InterestChips, ProfileHeader } from './profileParts';
import { SharedInterestsLine } from './SharedInterestsLine';

/**
 * Stands in when the route carries no item, so that the page can read its fields without null
 * checks. With interests and cv left out, the chips get an empty list and no CV cards are drawn.
 */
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
  const sized = useSized(sizedStyles);
  const t = useT();
  const { open, goBack } = useAppNavigation();
  const param = useRouteParams<'SpeakerProfile'>()?.param;
  const contact = useRouteParams<'SpeakerProfile'>()?.contact;
  // The initializer runs at mount only: a later change of the route's param does not swap the
  // person on an open page, whereas contact above is read again on each render.
  const [talent] = useState<VisionaryItem>(() => param ?? NO_SPEAKER);

  const handleImageClick = () => {
    // The header's picture can be pressed even when there is no address for it; the press then
    // does nothing instead of opening an empty picture page.
    if (talent.imgUrl !== '') open('DisplayProfilePicture', { param: talent.imgUrl });
  };

  const getCVList = () => {
    // A missing CV is treated as an empty one, and the length is tested before cv[0] is read.
    const cv = talent.cv ?? [];
    // The editors of the speaker list mark a placeholder CV with a first line titled "Test".
    if (cv.length === 0 || cv[0].title === 'Test') return null;
    // Position serves as the key because the entries stay the same while the page is mounted.
    // Fields an entry lacks are passed to the card as empty text.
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
    <Screen sideMenu>
      <ScrollView style={styles.scroll} contentContainerStyle={sized.content}>
        <BackLinkRow text={t('common.back')} onPress={goBack} />
        <ProfileHeader
          name={talent.name}
          jobTitle={talent.jobTitle}
          imgUrl={talent.imgUrl}
          onPressPicture={handleImageClick}
        />
        {contact && (
          <ContactNotePanel
            visit={contact}
            name={talent.name}
            jobTitle={talent.jobTitle}
            org={talent.company}
            imgName={talent.imgName}
          />
        )}
        <InterestChips labels={(talent.interests ?? []).map(shownInterest)} cut={false} />
        <SharedInterestsLine interests={talent.interests} />
        <AppText preset="bodySpaced" style={sized.description}>
          {talent.jobDesc}
        </AppText>
        {getCVList()}
      </ScrollView>
    </Screen>
  );
}

/**
 * A function rather than a constant, so that the scale and menu bar height are read when useSized
 * asks for the styles, not when the module loads.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    content: { paddingBottom: menuBarHeight() + 20 },
    description: { paddingHorizontal: scaleWidth(15), marginVertical: SPACE.m },
  });
  return sized;
};

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
