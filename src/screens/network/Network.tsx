import React, {
  memo,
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
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type CellRendererProps,
} from 'react-native';

import { debugLog } from '../../app/debugLog';
import { useAppNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { toBackendError } from '../../model/backend';
import { getBackend } from '../../model/connection';
import type { CompanyItem, TalentItem, VisionaryItem } from '../../model/items';
import { COMPANY_LIST, SPEAKERS, USER_PROFILES } from '../../model/paths';
import { CompaniesListItem, PeopleListItem } from '../../ui/cells';
import { WHITE } from '../../ui/colors';
import { ScreenTitle } from '../../ui/controls';
import { showBanner } from '../../ui/DropDownBanner';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { heightShare, scaleHeight } from '../../ui/scale';
import { SearchBar, type SearchBarHandle } from '../../ui/SearchBar';
import { SideMenu } from '../../ui/SideMenu';
import {
  filterByName,
  loadCompanies,
  loadTalents,
  loadVisionaries,
  searchKeysOf,
  speakerPictures,
} from './directoryData';
import { NetworkTabs } from './NetworkTabs';
import { DIRECTORY_SCROLL } from './scrollSettings';

/** A people row: the 70-high card and its 5 above and below. Fixed, so rows are never measured. */
export const PEOPLE_ROW_HEIGHT = 80;

type Tab = 0 | 1 | 2;

const TalentRow = memo(function TalentRow({
  item,
  onPress,
}: {
  item: TalentItem;
  onPress: (item: TalentItem) => void;
}) {
  return (
    <Pressable onPress={() => onPress(item)} accessibilityRole="button" testID="talent-row">
      <PeopleListItem name={item.name} designation={item.jobTitle} img="" imgUrl={item.imgUrl} />
    </Pressable>
  );
});

const VisionaryRow = memo(function VisionaryRow({
  item,
  onPress,
}: {
  item: VisionaryItem;
  onPress: (item: VisionaryItem) => void;
}) {
  return (
    <Pressable onPress={() => onPress(item)} accessibilityRole="button" testID="visionary-row">
      <PeopleListItem
        name={item.name}
        designation={item.jobTitle}
        img={item.companyImg}
        imgUrl={item.imgUrl}
      />
    </Pressable>
  );
});

const CompanyRow = memo(function CompanyRow({
  item,
  onPress,
}: {
  item: CompanyItem;
  onPress: (item: CompanyItem) => void;
}) {
  return (
    <Pressable onPress={() => onPress(item)} accessibilityRole="button" testID="company-row">
      <CompaniesListItem name={item.name} designation={item.category} image={item.img} />
    </Pressable>
  );
});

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

/** The event's directory: talents, visionaries and companies, each searchable by name. */
export function Network(_props: ScreenProps<'Network'>) {
  const { open } = useAppNavigation();
  const [talentArray, setTalentArray] = useState<TalentItem[]>([]);
  const [allTalents, setAllTalents] = useState<TalentItem[]>([]);
  const [visionariesArray, setVisionariesArray] = useState<VisionaryItem[]>([]);
  const [allVisionaries, setAllVisionaries] = useState<VisionaryItem[]>([]);
  const [companiesArray, setCompaniesArray] = useState<CompanyItem[]>([]);
  const [allCompanies, setAllCompanies] = useState<CompanyItem[]>([]);
  const [isAnimating, setIsAnimating] = useState(true);
  const [selectedIndex, setSelectedIndex] = useState<Tab>(0);
  const [query, setQuery] = useState('');
  const [isSearch, setIsSearch] = useState(false);

  const searchField = useRef<SearchBarHandle>(null);
  const shownList = useRef<FlatList<unknown>>(null);
  const live = useRef(true);
  // Only the newest load may take the overlay down; older ones still fill their own tab.
  const latestLoad = useRef(0);
  // Upper-cased names of each tab's full list, in its order, built when the list is published.
  const searchKeys = useRef<[string[], string[], string[]]>([[], [], []]);

  const runLoad = useCallback(
    <T extends { name: string }>(
      tab: Tab,
      load: () => Promise<T[]>,
      publish: (items: T[]) => void,
    ) => {
      const ticket = ++latestLoad.current;
      load().then(
        (items) => {
          if (!live.current) return;
          searchKeys.current[tab] = searchKeysOf(items);
          publish(items);
          if (ticket === latestLoad.current) setIsAnimating(false);
        },
        (error: unknown) => {
          const failure = toBackendError(error);
          debugLog('directory load failed', tab, failure.code, failure.message);
          if (!live.current || ticket !== latestLoad.current) return;
          setIsAnimating(false);
          showBanner({ type: 'error', title: 'Error', message: String(failure) });
        },
      );
    },
    [],
  );

  const getDataForTalents = useCallback(() => {
    runLoad(
      0,
      () => loadTalents(getBackend(), USER_PROFILES),
      (items) => {
        setTalentArray(items);
        setAllTalents(items);
      },
    );
  }, [runLoad]);

  const setProfileImageForSpeaker = useCallback(
    (items: VisionaryItem[]) => speakerPictures(getBackend(), items),
    [],
  );

  const getDataForVisionaries = useCallback(() => {
    runLoad(
      1,
      () => loadVisionaries(getBackend(), SPEAKERS, setProfileImageForSpeaker),
      (items) => {
        setVisionariesArray(items);
        setAllVisionaries(items);
      },
    );
  }, [runLoad, setProfileImageForSpeaker]);

  const getDataForCompanies = useCallback(() => {
    runLoad(
      2,
      () => loadCompanies(getBackend(), COMPANY_LIST),
      (items) => {
        setCompaniesArray(items);
        setAllCompanies(items);
      },
    );
  }, [runLoad]);

  useEffect(() => {
    live.current = true;
    getDataForTalents();
    return () => {
      live.current = false;
    };
  }, [getDataForTalents]);

  // Stable, so that typing in the search field does not redraw the tabs.
  const handleIndexChange = useCallback(
    (index: number) => {
      Keyboard.dismiss();
      setTalentArray([]);
      setAllTalents([]);
      setVisionariesArray([]);
      setAllVisionaries([]);
      setCompaniesArray([]);
      setAllCompanies([]);
      searchKeys.current = [[], [], []];
      setSelectedIndex(index as Tab);
      setQuery('');
      setIsSearch(false);
      // The overlay starts up on the first load; every later load shows it here.
      setIsAnimating(true);
      if (index === 0) getDataForTalents();
      else if (index === 1) getDataForVisionaries();
      else getDataForCompanies();
    },
    [getDataForTalents, getDataForVisionaries, getDataForCompanies],
  );

  const searchBarOnChangeText = (text: string, searchMode: boolean) => {
    setQuery(text);
    setIsSearch(searchMode);
    const keys = searchKeys.current[selectedIndex];
    // The typed letter is drawn first; the list follows as a deferred update, which a faster
    // next letter replaces before it is drawn.
    startTransition(() => {
      if (selectedIndex === 0) {
        setTalentArray((shown) => filterByName(allTalents, keys, shown, text));
      } else if (selectedIndex === 1) {
        setVisionariesArray((shown) => filterByName(allVisionaries, keys, shown, text));
      } else setCompaniesArray((shown) => filterByName(allCompanies, keys, shown, text));
    });
  };

  // A new result starts at its first row rather than somewhere in the middle of it; scrolled when
  // it is drawn, so that the list before it never jumps.
  const shown = [talentArray, visionariesArray, companiesArray][selectedIndex];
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

  const handleItemClickForTalents = useCallback(
    (item: TalentItem) => open('TalentProfile', { param: item }),
    [open],
  );
  const handleItemClickForVisionaries = useCallback(
    (item: VisionaryItem) => {
      debugLog('visionary', item);
      open('SpeakerProfile', { param: item });
    },
    [open],
  );
  const handleItemClickForCompanies = useCallback(
    (item: CompanyItem) => open('CompanyProfile', { param: item }),
    [open],
  );

  const renderTalent = useCallback<ListRenderItem<TalentItem>>(
    ({ item }) => <TalentRow item={item} onPress={handleItemClickForTalents} />,
    [handleItemClickForTalents],
  );
  const renderVisionary = useCallback<ListRenderItem<VisionaryItem>>(
    ({ item }) => <VisionaryRow item={item} onPress={handleItemClickForVisionaries} />,
    [handleItemClickForVisionaries],
  );
  const renderCompany = useCallback<ListRenderItem<CompanyItem>>(
    ({ item }) => <CompanyRow item={item} onPress={handleItemClickForCompanies} />,
    [handleItemClickForCompanies],
  );

  const getFlatList = () => {
    // A few screens' worth of rows at most: the directory may hold tens of thousands.
    const common = {
      keyExtractor: keyByPosition,
      ...DIRECTORY_SCROLL,
      removeClippedSubviews: true,
      keyboardShouldPersistTaps: 'handled' as const,
      contentContainerStyle: styles.listContent,
      style: styles.list,
    };
    if (selectedIndex === 0) {
      return (
        <FlatList
          key="talents"
          ref={shownList as never}
          data={talentArray}
          renderItem={renderTalent}
          getItemLayout={peopleLayout}
          CellRendererComponent={FixedHeightCell}
          {...common}
        />
      );
    }
    if (selectedIndex === 1) {
      return (
        <FlatList
          key="visionaries"
          ref={shownList as never}
          data={visionariesArray}
          renderItem={renderVisionary}
          getItemLayout={peopleLayout}
          CellRendererComponent={FixedHeightCell}
          {...common}
        />
      );
    }
    // A long category wraps, so company rows have no fixed height.
    return (
      <FlatList
        key="companies"
        ref={shownList as never}
        data={companiesArray}
        renderItem={renderCompany}
        {...common}
      />
    );
  };

  return (
    <View style={styles.page}>
      <ScreenTitle name="Network" />
      <View style={styles.content}>
        <NetworkTabs selectedIndex={selectedIndex} onChange={handleIndexChange} />
        <SearchBar
          ref={searchField}
          value={query}
          onChangeText={(text) => searchBarOnChangeText(text, true)}
          searching={isSearch}
          onPressIcon={actionOnSearchButton}
        />
        {getFlatList()}
      </View>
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
});
