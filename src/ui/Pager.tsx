import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BLACK, DARK_GRAY } from './colors';
import { widthShare } from './scale';
import { SPACE } from './spacing';

const DOT_MAX = 8;
const DOT_MIN = 3;

/** Largest dot that still lets every page have one on a single line. */
export function dotSize(width: number, count: number): number {
  if (count <= 0) return DOT_MAX;
  // A dot takes its own size again as its gap.
  return Math.max(DOT_MIN, Math.min(DOT_MAX, Math.floor(width / (count * 2))));
}

/** The page whose start is closest to the scroll offset. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * Pages that the user swipes sideways, one at a time, with a dot per page under them. Built on a
 * paging list rather than a native pager so that it runs the same on the web. Screen readers see
 * it as one adjustable control whose value is the page shown.
 */
export function Pager<T>({
  pages,
  renderPage,
  height,
  accessibilityLabel,
}: {
  pages: readonly T[];
  renderPage: (page: T, index: number) => ReactNode;
  height: number;
  accessibilityLabel: string;
}) {
  // The real width arrives with the first layout; until then the column's width is the best guess.
  const [width, setWidth] = useState(widthShare(1));
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<T>>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(event.nativeEvent.contentOffset.x, width, pages.length);
    if (next !== index) setIndex(next);
  };

  const goTo = (next: number) => {
    if (next < 0 || next >= pages.length) return;
    list.current?.scrollToOffset({ offset: next * width, animated: true });
    setIndex(next);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') goTo(index + 1);
    else if (event.nativeEvent.actionName === 'decrement') goTo(index - 1);
  };

  const renderItem = useCallback(
    ({ item, index: at }: ListRenderItemInfo<T>) => (
      <View style={[styles.page, { width, height }]}>{renderPage(item, at)}</View>
    ),
    [width, height, renderPage],
  );

  const dot = dotSize(width, pages.length);
  const dotShape = { width: dot, height: dot, borderRadius: dot / 2, marginHorizontal: dot / 2 };

  return (
    <View>
      {/* The strip itself is the control: in a browser it takes the focus, so that the keys
          scroll it too. */}
      <FlatList
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        // The aria form is the one that both the phones and react-native-web pass on.
        aria-valuemin={1}
        aria-valuemax={pages.length}
        aria-valuenow={index + 1}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        onLayout={onLayout}
        ref={list}
        data={pages as T[]}
        renderItem={renderItem}
        keyExtractor={(_, at) => String(at)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        extraData={width}
      />
      <View style={styles.dots}>
        {pages.map((_, at) => (
          <View
            key={at}
            testID="pager-dot"
            style={[styles.dot, dotShape, at === index && styles.dotActive]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: SPACE.s },
  dot: { backgroundColor: DARK_GRAY },
  dotActive: { backgroundColor: BLACK },
});
