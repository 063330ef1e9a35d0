import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { useAppNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { toBackendError } from '../../model/backend';
import { getBackend } from '../../model/connection';
import { sharedLine } from '../../model/matches';
import { PeopleListItem } from '../../ui/cells';
import { BLACK, WHITE } from '../../ui/colors';
import { ScreenTitle } from '../../ui/controls';
import { showBanner } from '../../ui/DropDownBanner';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { heightShare, scaleHeight, widthShare } from '../../ui/scale';
import { SideMenu } from '../../ui/SideMenu';
import { loadMatches, type MatchesResult, type MatchRow } from './matchesData';

const keyOf = (row: MatchRow) => `${row.kind}/${row.item.id}`;

/** The people who share the most of the user's interests, each with the interests shared. */
export function Matches(_props: ScreenProps<'Matches'>) {
  const { open } = useAppNavigation();
  const [result, setResult] = useState<MatchesResult | null>(null);
  const [isAnimating, setIsAnimating] = useState(true);
  const live = useRef(true);

  const fetchData = useCallback(() => {
    loadMatches(getBackend()).then(
      (loaded) => {
        if (!live.current) return;
        setResult(loaded);
        setIsAnimating(false);
      },
      (error: unknown) => {
        const failure = toBackendError(error);
        debugLog('matches load failed', failure.code, failure.message);
        if (!live.current) return;
        setIsAnimating(false);
        showBanner({ type: 'error', title: 'Error', message: String(failure) });
      },
    );
  }, []);

  useEffect(() => {
    live.current = true;
    fetchData();
    return () => {
      live.current = false;
    };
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
          <Text style={styles.emptyText}>
            Add interests to your profile to find people who share them.
          </Text>
          <Pressable accessibilityRole="link" onPress={actionOnAddInterests} style={styles.link}>
            <Text style={styles.linkText}>add interests</Text>
          </Pressable>
        </View>
      );
    }
    if (result.kind === 'noMatch') {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Nobody shares your interests yet.</Text>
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
    <View style={styles.page}>
      <ScreenTitle name="Matches" />
      <View style={styles.content}>{getContent()}</View>
      <LoadingOverlay visible={isAnimating} caption="Loading..." />
      <SideMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { flex: 1, paddingTop: scaleHeight(70), marginBottom: heightShare(0.1) },
  list: { flex: 1 },
  listContent: { paddingBottom: 10 },
  empty: { width: widthShare(0.9), alignSelf: 'center', marginTop: scaleHeight(20) },
  emptyText: { fontFamily: ROBOTO_REGULAR, fontSize: 16, color: BLACK, textAlign: 'center' },
  link: { alignSelf: 'center', marginTop: scaleHeight(15) },
  linkText: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 16,
    color: BLACK,
    textDecorationLine: 'underline',
  },
});
