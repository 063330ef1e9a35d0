/*
 * Shows one registered user in two stages that share a single variable, talent: first the item
 * from the route, then the record loaded for it. Header, contact panel, interests, description and
 * CV all read talent, so they switch over together when the record arrives. Passing talent.id to
 * the shared-interests line lets it stay empty on the user's own page.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { shownInterest } from '@/i18n/interests';
import { loadTalentRecord } from '@/model/directory';
import type { TalentItem } from '@/model/items';
import { AppText } from '@/ui/AppText';
import { BLACK } from '@/ui/colors';
import { ContactNotePanel } from '@/ui/ContactNotePanel';
import { BackLinkRow, CvEntryCard } from '@/ui/controls';
import { useLoad } from '@/ui/hooks';
import { scaleWidth, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { menuBarHeight } from '@/ui/SideMenu';
import { SPACE } from '@/ui/spacing';

import { InterestChips, ProfileHeader } from './profileParts';
import { SharedInterestsLine } from './SharedInterestsLine';

/**
 * Used when the route carries no item. Interests, workplace and jobTitleMajor are left undefined
 * on purpose of type: the chips and the CV block test for undefined and draw nothing.
 */
const NO_TALENT: TalentItem = { name: '', jobTitle: '', jobDesc: '', id: '', imgUrl: '' };

/**
 * A registered user's page: drawn at once from the directory's item (name, job title, interests),
 * then completed from the one record it shows (description, CV line).
 */
export function TalentProfile(_props: ScreenProps<'TalentProfile'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const { open, goBack } = useAppNavigation();
  const param = useRouteParams<'TalentProfile'>()?.param;
  const contact = useRouteParams<'TalentProfile'>()?.contact;
  // Held from mount on, so the item shown first and the item whose record is requested are the
  // same one, even if the route's param changes later.
  const [opened] = useState<TalentItem>(() => param ?? NO_TALENT);
  // The page shows one person: the item it was opened with, completed once its record is read.
  const full = useLoad(() => loadTalentRecord(opened));
  // The opening item stays on the page for as long as there is no record, be it still loading or
  // answered with null.
  const talent = full.data ?? opened;

  const handleImageClick = () => {
    // Reads the current talent, so a picture address that arrives with the record works from then
    // on; without an address the press does nothing.
    if (talent.imgUrl !== '') open('DisplayProfilePicture', { param: talent.imgUrl });
  };

  // Undefined interests draw no chips at all, while an empty list still reaches InterestChips.
  // Labels and translated run in parallel, one entry per interest: a stored label "Music" shown as
  // "Musik" gives true at its position, and one shown unchanged gives false.
  const setInterests = () =>
    talent.interests === undefined ? null : (
      <InterestChips
        labels={talent.interests.map(shownInterest)}
        cut
        translated={talent.interests.map((item) => shownInterest(item) !== (item.label ?? ''))}
      />
    );

  const getCVList = () => {
    // One of the two fields is enough for the block, with the other shown as empty text. Only
    // undefined counts as absent: an empty string still draws the heading and card.
    if (talent.workplace === undefined && talent.jobTitleMajor === undefined) return null;
    return (
      <View>
        <AppText preset="title" style={sized.cvHeading}>
          {t('cv.heading')}
        </AppText>
        <CvEntryCard
          name={talent.workplace ?? ''}
          designation={talent.jobTitleMajor ?? ''}
          duration=""
        />
      </View>
    );
  };

  // The back link and header stand outside the ScrollView, so they stay in place while the rest
  // scrolls beneath them.
  return (
    <Screen sideMenu>
      <BackLinkRow text={t('common.back')} onPress={goBack} />
      <ProfileHeader
        name={talent.name}
        jobTitle={talent.jobTitle}
        imgUrl={talent.imgUrl}
        onPressPicture={handleImageClick}
      />
      <ScrollView style={sized.scroll} contentContainerStyle={styles.scrollContent}>
        {contact && (
          <ContactNotePanel
            visit={contact}
            name={talent.name}
            jobTitle={talent.jobTitle}
            org={talent.workplace ?? ''}
          />
        )}
        {setInterests()}
        <SharedInterestsLine interests={talent.interests} uid={talent.id} />
        <AppText preset="body" style={sized.description}>
          {talent.jobDesc}
        </AppText>
        {getCVList()}
      </ScrollView>
    </Screen>
  );
}

/**
 * The menu bar's height is a margin on the scroll view itself, not padding on its content: the
 * scrolling area is shortened by that height.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    scroll: { flex: 1, marginBottom: menuBarHeight() },
    description: {
      fontSize: 15,
      color: BLACK,
      paddingHorizontal: scaleWidth(15),
      marginVertical: SPACE.m,
    },
    cvHeading: { paddingHorizontal: scaleWidth(15), marginVertical: SPACE.m },
  });
  return sized;
};

const styles = StyleSheet.create({
  scrollContent: { paddingBottom: SPACE.l },
});
