/*
 * Loads the people who share interests with the user and draws them as a list, or else a hint, a
 * notice or a retry page. One load feeds the whole screen: its error decides first, then the kind
 * of its result. A row asks for its own pictures when it is drawn and, on a tap, hands its item
 * with the addresses received so far to the profile page. Both the retry button and the return
 * from the interests editor run that same load again.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { t as textNow, useLanguage, useT } from '@/i18n';
import { failureString } from '@/i18n/failures';
import { shownLabels } from '@/i18n/interests';
import { debugLog } from '@/model/debugLog';
import { loadMatches, type MatchRow } from '@/model/matchList';
import { COMPANY_LOGOS, PROFILE_IMAGES, profileImageName, SPEAKER_IMAGES } from '@/model/paths';
import { AppText } from '@/ui/AppText';
import { PeopleListItem } from '@/ui/cells';
import { ScreenTitle } from '@/ui/controls';
import { showBanner } from '@/ui/DropDownBanner';
import { useLoad } from '@/ui/hooks';
import { LoadFailed } from '@/ui/LoadFailed';
import { scaleHeight, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { menuBarHeight } from '@/ui/SideMenu';
import { SPACE } from '@/ui/spacing';
import { TextLink } from '@/ui/TextLink';
import { usePictureAddresses, type PictureRequest } from '@/ui/usePictureAddress';

/**
 * The kind is part of the key because talents and speakers come from separate lists: a talent and
 * a speaker with the same id would otherwise share one key.
 */
const keyOf = (row: MatchRow) => `${row.kind}/${row.item.id}`;

/** The pictures a row shows, as the directory's talent and visionary rows ask for them. */
const picturesOf = (row: MatchRow): PictureRequest[] =>
  row.kind === 'talent'
    ? [{ folder: PROFILE_IMAGES, name: profileImageName(row.item.id) }]
    : [
        { folder: COMPANY_LOGOS, name: row.item.company },
        { folder: SPEAKER_IMAGES, name: row.item.imgName },
      ];

/** One match: the directory's people cell with the shared line; its pictures asked when drawn. */
const MatchRowView = memo(function MatchRowView({
  row,
  onPress,
}: {
  /**
   * The row is memoized, so it is skipped only while this object and the handler stay the same
   * between two draws of the list.
   */
  row: MatchRow;
  onPress: (row: MatchRow) => void;
}) {
  // Drawn again when the language changes; rows keep to this cheap hook.
  useLanguage();
  // Answers come in the order of the requests: for a talent the first is the portrait, for a
  // visionary the first is the logo and the second the portrait. Changing the order in picturesOf
  // without changing the assignment below would swap the two.
  const addresses = usePictureAddresses(picturesOf(row));
  const [first, second] = addresses;
  // The profile gets the item with the answers so far, as from the directory.
  const drawn = useMemo<MatchRow>(
    () =>
      row.kind === 'talent'
        ? { ...row, item: { ...row.item, imgUrl: first } }
        : { ...row, item: { ...row.item, companyImg: first, imgUrl: second } },
    [row, first, second],
  );
  return (
    <Pressable onPress={() => onPress(drawn)} accessibilityRole="button" testID="match-row">
      <PeopleListItem
        name={drawn.item.name}
        designation={drawn.item.jobTitle}
        img={drawn.kind === 'visionary' ? drawn.item.companyImg : ''}
        imgUrl={drawn.item.imgUrl}
        extraLine={textNow('matches.shared', {
          count: drawn.shared.length,
          labels: shownLabels(drawn.shared, drawn.item.interests).join(', '),
        })}
      />
    </Pressable>
  );
});

/** The people who share the most of the user's interests, each with the interests shared. */
export function Matches(_props: ScreenProps<'Matches'>) {
  const { open } = useAppNavigation();
  const sized = useSized(sizedStyles);
  const t = useT();
  const matches = useLoad(loadMatches, {
    onFailed: (failure) => {
      debugLog('matches load failed', failure.code, failure.message);
      showBanner({
        type: 'error',
        title: textNow('common.error'),
        message: failureString(failure),
      });
    },
  });
  const { reload } = matches;
  // A failed read keeps its page, under the overlay too, until a load answers.
  const failed = matches.error !== undefined;
  // Data left from an earlier load is ignored while an error stands. Null therefore means either a
  // failure or no answer yet, and getContent tells the two apart.
  const result = failed ? null : (matches.data ?? null);

  // Stays the same function while open does, which keeps renderRow stable and lets the memoized
  // rows skip a redraw.
  const handleItemClick = useCallback(
    (row: MatchRow) => {
      if (row.kind === 'talent') open('TalentProfile', { param: row.item });
      else open('SpeakerProfile', { param: row.item });
    },
    [open],
  );

  // The editor saves the interests itself; coming back, the matches are worked out anew.
  const actionOnAddInterests = () =>
    open('AddInterest', {
      userInterest: [],
      // The saved list handed over by the editor is not used: the reload works from what is
      // stored, so the editor must have written the interests before it calls this.
      refreshUserInterest: () => void reload(),
    });

  const renderRow = useCallback<ListRenderItem<MatchRow>>(
    ({ item: row }) => <MatchRowView row={row} onPress={handleItemClick} />,
    [handleItemClick],
  );

  const actionOnTryAgain = () => void reload();

  // The failure check has to come first, because the result is null after a failure too and the
  // page would stay blank. Once those two are passed, the result's kind picks the hint with the
  // link, the notice, or the list.
  const getContent = () => {
    if (failed) {
      return <LoadFailed text={t('matches.loadFailed')} onRetry={actionOnTryAgain} />;
    }
    if (result === null) return null;
    if (result.kind === 'noInterests') {
      return (
        <View style={sized.empty}>
          <AppText preset="body" style={styles.emptyText}>
            {t('matches.noInterests')}
          </AppText>
          <TextLink
            text={t('matches.addInterests')}
            onPress={actionOnAddInterests}
            style={sized.link}
          />
        </View>
      );
    }
    if (result.kind === 'noMatch') {
      return (
        <View style={sized.empty}>
          <AppText preset="body" style={styles.emptyText}>
            {t('matches.noMatch')}
          </AppText>
        </View>
      );
    }
    return (
      <FlatList
        data={result.rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
    );
  };

  return (
    <Screen
      sideMenu
      loading={{ visible: matches.status === 'loading', caption: t('common.loading') }}
    >
      <ScreenTitle name={t('menu.matches')} />
      <View style={sized.content}>{getContent()}</View>
    </Screen>
  );
}

const sizedStyles = () => {
  // The bottom margin equals the height of the menu bar, so the end of the list is not covered by
  // it.
  const sized = StyleSheet.create({
    content: { flex: 1, paddingTop: scaleHeight(70), marginBottom: menuBarHeight() },
    empty: { width: widthShare(0.9), alignSelf: 'center', marginTop: scaleHeight(20) },
    link: { alignSelf: 'center', marginTop: scaleHeight(15) },
  });
  return sized;
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: SPACE.m },
  emptyText: { textAlign: 'center' },
});
