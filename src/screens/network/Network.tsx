import React, { startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type CellRendererProps,
  type ListRenderItem,
} from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { debugLog } from '@/model/debugLog';
import { filterByName, searchKeysOf } from '@/model/directory';
import { ScreenTitle } from '@/ui/controls';
import { showBanner } from '@/ui/DropDownBanner';
import { useLoad } from '@/ui/hooks';
import { scaleHeight, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { SearchBar, type SearchBarHandle } from '@/ui/SearchBar';
import { menuBarHeight } from '@/ui/SideMenu';
import { SPACE } from '@/ui/spacing';

import {
  DIRECTORY_TABS,
  DirectoryRow,
  PEOPLE_ROW_HEIGHT,
  type DirectoryItem,
} from './directoryTabs';
import { NetworkTabs } from './NetworkTabs';
import { DIRECTORY_SCROLL } from './scrollSettings';

// Rows are keyed by position: a filtered list reuses the rows from the top.
const keyByPosition = (_item: unknown, index: number) => String(index);
/**
 * A people row's cell. Its height is known (getItemLayout), so the list never needs to measure
 * it: the cell drops the layout callback, which on the web costs a forced layout per row.
 */
function FixedHeightCell({ style, children }: CellRendererProps<unknown>) {
  // A plain vertical list gives its cells no style: the row then needs no view around it.
  if (style == null) return <>{children}</>;
  return <View style={style}>{children}</View>;
}

const peopleLayout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: PEOPLE_ROW_HEIGHT,
  offset: PEOPLE_ROW_HEIGHT * index,
  index,
});

const NO_ITEMS: DirectoryItem[] = [];

/** The event's directory: talents, visionaries and companies, each searchable by name. */
export function Network(_props: ScreenProps<'Network'>) {
  const sized = useSized(sizedStyles);
  const { open } = useAppNavigation();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [shown, setShown] = useState<DirectoryItem[]>(NO_ITEMS);
  const [query, setQuery] = useState('');
  const [isSearch, setIsSearch] = useState(false);
  const tab = DIRECTORY_TABS[selectedIndex];

  const searchField = useRef<SearchBarHandle>(null);
  const shownList = useRef<FlatList<DirectoryItem>>(null);
  // Upper-cased names of the full list, in its order, built when the list arrives.
  const searchKeys = useRef<string[]>([]);

  const directory = useLoad(DIRECTORY_TABS[0].load, {
    onReady: (items) => {
      searchKeys.current = searchKeysOf(items);
      setShown(items);
    },
    onFailed: (failure) => {
      debugLog('directory load failed', failure.code, failure.message);
      showBanner({ type: 'error', title: 'Error', message: String(failure) });
    },
  });
  // The list of the tab shown; an earlier tab's list is not searched while this one loads.
  const all = (directory.status === 'ready' && directory.data) || NO_ITEMS;
  const { reload } = directory;

  // Stable, so that typing in the search field does not redraw the tabs.
  const handleIndexChange = useCallback(
    (index: number) => {
      Keyboard.dismiss();
      setShown(NO_ITEMS);
      searchKeys.current = [];
      setSelectedIndex(index);
      setQuery('');
      setIsSearch(false);
      reload(DIRECTORY_TABS[index].load);
    },
    [reload],
  );

  const searchBarOnChangeText = (text: string, searchMode: boolean) => {
    setQuery(text);
    setIsSearch(searchMode);
    // The typed letter is drawn first; the list follows as a deferred update, which a faster
    // next letter replaces before it is drawn.
    const keys = searchKeys.current;
    startTransition(() => setShown((earlier) => filterByName(all, keys, earlier, text)));
  };

  // A new result starts at its first row rather than somewhere in the middle of it; scrolled when
  // it is drawn, so that the list before it never jumps.
  useLayoutEffect(() => {
    shownList.current?.scrollToOffset({ offset: 0, animated: false });
  }, [shown]);

  const actionOnSearchButton = () => {
    if (isSearch) {
      Keyboard.dismiss();
      searchBarOnChangeText('', false);
    } else {
      searchField.current?.focus();
    }
  };

  const handleItemClick = useCallback((item: DirectoryItem) => tab.show(open, item), [tab, open]);
  const renderRow = useCallback<ListRenderItem<DirectoryItem>>(
    ({ item }) => <DirectoryRow item={item} tab={tab} onPress={handleItemClick} />,
    [tab, handleItemClick],
  );

  return (
    <Screen sideMenu loading={{ visible: directory.status === 'loading', caption: 'Loading...' }}>
      <ScreenTitle name="Network" />
      <View style={sized.content}>
        <NetworkTabs selectedIndex={selectedIndex} onChange={handleIndexChange} />
        <SearchBar
          ref={searchField}
          value={query}
          onChangeText={(text) => searchBarOnChangeText(text, true)}
          searching={isSearch}
          onPressIcon={actionOnSearchButton}
        />
        {/* A few screens' worth of rows at most: the directory may hold tens of thousands. */}
        <FlatList
          key={tab.list}
          ref={shownList}
          data={shown}
          renderItem={renderRow}
          getItemLayout={tab.fixedHeight ? peopleLayout : undefined}
          CellRendererComponent={tab.fixedHeight ? FixedHeightCell : undefined}
          keyExtractor={keyByPosition}
          {...DIRECTORY_SCROLL}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
          style={styles.list}
        />
      </View>
    </Screen>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    content: { flex: 1, paddingTop: scaleHeight(70), marginBottom: menuBarHeight() },
  });
  return sized;
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: SPACE.m },
});
