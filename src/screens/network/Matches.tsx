import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { toBackendError } from '@/model/backend';
import { debugLog } from '@/model/debugLog';
import { sharedLine } from '@/model/matches';
import { loadMatches, type MatchesResult, type MatchRow } from '@/model/matchList';
import { AppText } from '@/ui/AppText';
import { PeopleListItem } from '@/ui/cells';
import { ScreenTitle } from '@/ui/controls';
import { showBanner } from '@/ui/DropDownBanner';
import { useOnStack } from '@/ui/hooks';
import { scaleHeight, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { menuBarHeight } from '@/ui/SideMenu';
import { SPACE } from '@/ui/spacing';
import { TextLink } from '@/ui/TextLink';

const keyOf = (row: MatchRow) => `${row.kind}/${row.item.id}`;

/** The people who share the most of the user's interests, each with the interests shared. */
export function Matches(_props: ScreenProps<'Matches'>) {
  const { open } = useAppNavigation();
  const onStack = useOnStack();
  const [result, setResult] = useState<MatchesResult | null>(null);
  const [isAnimating, setIsAnimating] = useState(true);

  const fetchData = useCallback(() => {
    loadMatches().then(
      (loaded) => {
        if (!onStack.current) return;
        setResult(loaded);
        setIsAnimating(false);
      },
      (error: unknown) => {
        const failure = toBackendError(error);
        debugLog('matches load failed', failure.code, failure.message);
        if (!onStack.current) return;
        setIsAnimating(false);
        showBanner({ type: 'error', title: 'Error', message: String(failure) });
      },
    );
  }, [onStack]);

  useEffect(() => {
    fetchData();
  }, [fetchData]);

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
      refreshUserInterest: () => {
        setIsAnimating(true);
        fetchData();
      },
    });

  const renderRow = useCallback<ListRenderItem<MatchRow>>(
    ({ item: row }) => (
      <Pressable onPress={() => handleItemClick(row)} accessibilityRole="button" testID="match-row">
        <PeopleListItem
          name={row.item.name}
          designation={row.item.jobTitle}
          img={row.kind === 'visionary' ? row.item.companyImg : ''}
          imgUrl={row.item.imgUrl}
          extraLine={sharedLine(row.shared)}
        />
      </Pressable>
    ),
    [handleItemClick],
  );

  const getContent = () => {
    if (result === null) return null;
    if (result.kind === 'noInterests') {
      return (
        <View style={styles.empty}>
          <AppText preset="body" style={styles.emptyText}>
            Add interests to your profile to find people who share them.
          </AppText>
          <TextLink text="add interests" onPress={actionOnAddInterests} style={styles.link} />
        </View>
      );
    }
    if (result.kind === 'noMatch') {
      return (
        <View style={styles.empty}>
          <AppText preset="body" style={styles.emptyText}>
            Nobody shares your interests yet.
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
    <Screen sideMenu loading={{ visible: isAnimating, caption: 'Loading...' }}>
      <ScreenTitle name="Matches" />
      <View style={styles.content}>{getContent()}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: scaleHeight(70), marginBottom: menuBarHeight() },
  list: { flex: 1 },
  listContent: { paddingBottom: SPACE.m },
  empty: { width: widthShare(0.9), alignSelf: 'center', marginTop: scaleHeight(20) },
  emptyText: { textAlign: 'center' },
  link: { alignSelf: 'center', marginTop: scaleHeight(15) },
});
