/*
 * Drives the pager as a user would, by scroll events and by screen reader actions, and reads the
 * current page from its `aria-valuenow`. Pages count from 1 there, while the pager's own index
 * starts at 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { Pager } from './Pager';

const PAGES = ['one', 'two', 'three', 'four'];

function renderPager() {
  render(
    <Pager
      pages={PAGES}
      renderPage={(page) => <Text>{page}</Text>}
      height={100}
      accessibilityLabel="pages"
    />,
  );
  const pager = screen.getByLabelText('pages');
  // Give the pager a known width, as a real layout would.
  fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 300, height: 120, x: 0, y: 0 } } });
  return pager;
}

/**
 * The offsets only make sense against the width of 300 set by the layout event; four such pages
 * give the content width of 1200.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 1200, height: 100 },
      layoutMeasurement: { width: 300, height: 100 },
    },
  });

describe('Pager', () => {
  test('one dot per page and the first page current', () => {
    const pager = renderPager();
    expect(screen.getAllByTestId('pager-dot')).toHaveLength(PAGES.length);
    expect(pager.props).toMatchObject({
      'aria-valuemin': 1,
      'aria-valuemax': 4,
      'aria-valuenow': 1,
    });
    expect(screen.getByText('one')).toBeTruthy();
  });

  // The nearest page wins: 140 / 300 is 0.47 and rounds to index 0, page 1, while 160 / 300 is
  // 0.53 and gives page 2. An offset of 2000 rounds to index 7 and is held at 3, page 4.
  test.each([
    [0, 1],
    [140, 1],
    [160, 2],
    [900, 4],
    // Overscroll past either end still names a real page.
    [-50, 1],
    [2000, 4],
  ])('scrolled to x=%d the current page is %d', (x, page) => {
    const pager = renderPager();
    scrollTo(x);
    expect(pager.props['aria-valuenow']).toBe(page);
  });

  test('screen readers can step through the pages and not past the last', () => {
    const pager = renderPager();
    const act = (actionName: string) =>
      fireEvent(pager, 'accessibilityAction', { nativeEvent: { actionName } });
    act('increment');
    act('increment');
    expect(pager.props['aria-valuenow']).toBe(3);
    // The first of these two steps reaches page 4; the second asks for index 4, which is out of
    // range and ignored.
    act('increment');
    act('increment');
    expect(pager.props['aria-valuenow']).toBe(4);
    act('decrement');
    expect(pager.props['aria-valuenow']).toBe(3);
  });
});
