import React, {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
  type CellRendererProps,
  type ListRenderItem,
} from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { failureString } from '@/i18n/failures';
import { signedInUser } from '@/model/account';
import { debugLog } from '@/model/debugLog';
import { filterByName, loadTalentRecord, searchKeysOf } from '@/model/directory';
import type { TalentItem } from '@/model/items';
import { onOwnChange } from '@/model/lateAnswers';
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
/** A new list costing at most this (ms) is drawn in the typed letter's frame. */
const SAME_FRAME_LIST_MS = 8;
/**
 * A new list costing at most this (ms) is drawn in one go just after the letter's frame; a
 * dearer one as a deferred update, which yields to the next letters while it is drawn.
 */
const NEXT_FRAME_LIST_MS = 16;

/** The event's directory: talents, visionaries and companies, each searchable by name. */
export function Network(_props: ScreenProps<'Network'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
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
  // How long the last new list took from its filtering to its commit (the first one included).
  // A deferred update's time includes the frames it let pass, so it only bounds the cost.
  const listUpdateStarted = useRef<number | null>(null);
  const listUpdateMs = useRef(Number.POSITIVE_INFINITY);
  // A list update waiting for the letter's frame to be painted; it filters by the text typed
  // by then, so that letters typed meanwhile are drawn once.
  const nextFrameUpdate = useRef(false);
  useEffect(
    () => () => {
      nextFrameUpdate.current = false;
    },
    [],
  );

  // What the search field holds now: a list that arrives after letters were typed shows filtered.
  const typed = useRef('');
  // The tab's full list as it is now. A deferred search update runs after the list may have
  // arrived, so it reads the list then, not the one its keystroke saw.
  const allItems = useRef<DirectoryItem[]>(NO_ITEMS);
  const tabIndex = useRef(0);

  // A new full list: the search keys built once, the typed text applied.
  const showList = useCallback((items: DirectoryItem[]) => {
    searchKeys.current = searchKeysOf(items);
    allItems.current = items;
    // This list has the typed text applied already.
    nextFrameUpdate.current = false;
    listUpdateStarted.current = performance.now();
    setShown(filterByName(items, searchKeys.current, items, typed.current));
  }, []);
  // The open of a tab whose device holds a copy: the copy is being read, or shown while the
  // service is asked; a synced list that differs replaces it where the user is.
  const [readingCopy, setReadingCopy] = useState(DIRECTORY_TABS[0].copy !== undefined);
  const [copyShown, setCopyShown] = useState(false);
  const opening = useRef(0);
  const loadAfterCopy = useRef<(() => void) | null>(null);
  const keepOffset = useRef(false);
  // Where the list is scrolled to, as its last scroll event said.
  const scrolledTo = useRef(0);
  const onListScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = event.nativeEvent.contentOffset.y;
  }, []);

  const directory = useLoad<DirectoryItem[]>(null, {
    onReady: (items) => {
      // The same rows as the copy shown: nothing to draw again.
      if (items === allItems.current) return;
      keepOffset.current = copyShown;
      showList(items);
    },
    onFailed: (failure) => {
      debugLog('directory load failed', failure.code, failure.message);
      showBanner({ type: 'error', title: t('common.error'), message: failureString(failure) });
    },
  });
  const { reload } = directory;

  const openTab = useCallback(
    (index: number) => {
      const generation = ++opening.current;
      const { load, copy } = DIRECTORY_TABS[index];
      setCopyShown(false);
      loadAfterCopy.current = null;
      if (copy === undefined) {
        setReadingCopy(false);
        reload(load);
        return;
      }
      setReadingCopy(true);
      const afterCopy = (items: DirectoryItem[] | null) => {
        if (generation !== opening.current) return;
        setReadingCopy(false);
        if (items === null) {
          reload(load);
          return;
        }
        // The service is asked once the copy is drawn, so that its answer never delays that.
        loadAfterCopy.current = () => {
          if (generation === opening.current) reload(load);
        };
        showList(items);
        setCopyShown(true);
      };
      copy().then(afterCopy, (error: unknown) => {
        debugLog('directory copy not shown', error);
        afterCopy(null);
      });
    },
    [reload, showList],
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    openTab(0);
  }, [openTab]);

  useEffect(() => {
    const load = loadAfterCopy.current;
    if (!copyShown || load === null) return;
    loadAfterCopy.current = null;
    setTimeout(load, 0);
  }, [copyShown]);

  // A save of the own record that settled after its screen stopped waiting: the own row shows
  // what is stored, not what the list had before.
  useEffect(
    () =>
      onOwnChange((change) => {
        const uid = signedInUser()?.uid;
        if (change !== 'record' || uid === undefined || tabIndex.current !== 0) return;
        const own = allItems.current.find((item) => item.id === uid) as TalentItem | undefined;
        if (own === undefined) return;
        void loadTalentRecord(own).then((fresh) => {
          if (fresh === null || !allItems.current.includes(own)) return;
          const swap = (list: DirectoryItem[]) => list.map((item) => (item === own ? fresh : item));
          allItems.current = swap(allItems.current);
          searchKeys.current = searchKeysOf(allItems.current);
          setShown(swap);
        });
      }),
    [],
  );

  // Stable, so that typing in the search field does not redraw the tabs.
  const handleIndexChange = useCallback(
    (index: number) => {
      Keyboard.dismiss();
      setShown(NO_ITEMS);
      nextFrameUpdate.current = false;
      searchKeys.current = [];
      allItems.current = NO_ITEMS;
      setSelectedIndex(index);
      tabIndex.current = index;
      typed.current = '';
      setQuery('');
      setIsSearch(false);
      openTab(index);
    },
    [openTab],
  );

  const searchBarOnChangeText = (text: string, searchMode: boolean) => {
    typed.current = text;
    setQuery(text);
    setIsSearch(searchMode);
    // While a new list costs well under a frame it is drawn with the typed letter, in the same
    // frame. Where it costs more (a slower device, a larger directory) the letter is drawn first
    // and the list follows: at once after the letter's frame while it costs less than a frame,
    // which also times it exactly, else as a deferred update, which a faster next letter
    // replaces before it is drawn.
    const update = () =>
      setShown((earlier) => {
        const started = performance.now();
        const next = filterByName(allItems.current, searchKeys.current, earlier, typed.current);
        listUpdateStarted.current = next === earlier ? null : started;
        return next;
      });
    const cost = listUpdateMs.current;
    if (cost <= SAME_FRAME_LIST_MS) update();
    else if (cost > NEXT_FRAME_LIST_MS) startTransition(update);
    else if (!nextFrameUpdate.current) {
      nextFrameUpdate.current = true;
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (!nextFrameUpdate.current) return;
          nextFrameUpdate.current = false;
          update();
        }, 0),
      );
    }
  };

  // A new result starts at its first row rather than somewhere in the middle of it; scrolled when
  // it is drawn, so that the list before it never jumps.
  useLayoutEffect(() => {
    // At the top already (while typing, mostly), a scroll would only make the browser lay the new
    // rows out at once instead of with the frame.
    if (!keepOffset.current && scrolledTo.current > 0) {
      shownList.current?.scrollToOffset({ offset: 0, animated: false });
      scrolledTo.current = 0;
    }
    keepOffset.current = false;
    if (listUpdateStarted.current !== null) {
      listUpdateMs.current = performance.now() - listUpdateStarted.current;
      listUpdateStarted.current = null;
    }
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
    <Screen
      sideMenu
      loading={{
        visible: readingCopy || (directory.status === 'loading' && !copyShown),
        caption: t('common.loading'),
      }}
    >
      <ScreenTitle name={t('menu.network')} />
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
          onScroll={onListScroll}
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
