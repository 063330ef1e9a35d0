/*
 * Follows an announcement from its stored value to the screen: decoding, choosing the one to show,
 * and remembering dismissals. The first two work on plain values with a fixed time, while the last
 * goes through AsyncStorage and so starts by clearing it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  announcementToShow,
  decodeAnnouncement,
  dismissAnnouncement,
  readDismissed,
} from './announcements';

const NOW = Date.parse('2027-05-12T10:00:00+02:00');
/**
 * The choice reads only `value`; an announcement is known by the `id` inside it, not by this key.
 */
const child = (key: string, value: unknown) => ({ key, value });

describe('announcements', () => {
  test.each([
    ['at in milliseconds', { id: 'a', text: 'Hi', at: 5 }, { id: 'a', text: 'Hi', at: 5 }],
    [
      'at and until as date-times with offset',
      { id: 'a', text: 'Hi', at: '2027-05-12T08:00:00+02:00', until: '2027-05-12T12:00:00Z' },
      {
        id: 'a',
        text: 'Hi',
        at: Date.parse('2027-05-12T06:00:00Z'),
        until: Date.parse('2027-05-12T12:00:00Z'),
      },
    ],
    ['no id', { text: 'Hi', at: 5 }, null],
    ['blank text', { id: 'a', text: '  ', at: 5 }, null],
    ['no time', { id: 'a', text: 'Hi' }, null],
    ['a time without offset', { id: 'a', text: 'Hi', at: '2027-05-12T08:00:00' }, null],
    ['an end that cannot be read', { id: 'a', text: 'Hi', at: 5, until: 'soon' }, null],
    ['not a record', 'Hi', null],
  ])('decoded: %s', (_case, value, expected) => {
    // The strict comparison tells a missing `until` from one set to undefined, so an announcement
    // without an end must not carry the field.
    expect(decodeAnnouncement(value)).toStrictEqual(expected);
  });

  test.each([
    {
      case: 'the newest by its time, wherever it is stored',
      children: [
        child('b', { id: 'b', text: 'Newer', at: NOW - 10 }),
        child('a', { id: 'a', text: 'Older', at: NOW - 100 }),
      ],
      dismissed: [],
      shown: 'b',
    },
    {
      case: 'one whose end has passed is left out',
      children: [
        child('a', { id: 'a', text: 'Older', at: NOW - 100 }),
        child('b', { id: 'b', text: 'Over', at: NOW - 10, until: NOW }),
      ],
      dismissed: [],
      shown: 'a',
    },
    {
      case: 'a dismissed one makes room for the one before',
      children: [
        child('a', { id: 'a', text: 'Older', at: NOW - 100, until: NOW + 1 }),
        child('b', { id: 'b', text: 'Newer', at: NOW - 10 }),
      ],
      dismissed: ['b'],
      shown: 'a',
    },
    { case: 'none stored', children: [], dismissed: [], shown: null },
  ])('shown: $case', ({ children, dismissed, shown }) => {
    // An end equal to NOW already counts as passed, while NOW + 1 is still shown.
    expect(announcementToShow(children, new Set(dismissed), NOW)?.id ?? null).toBe(shown);
  });

  test('a dismissal is kept on the device, beside earlier ones', async () => {
    await AsyncStorage.clear();
    // Each dismissal reads the stored ids, adds its own and writes the whole list back, so the
    // second waits for the first.
    await dismissAnnouncement('a');
    await dismissAnnouncement('b');
    expect([...(await readDismissed())]).toEqual(['a', 'b']);
    // Text that is not JSON makes the parse throw, which is read as nothing dismissed.
    await AsyncStorage.setItem('daxo.dismissedAnnouncements', '{oops');
    expect([...(await readDismissed())]).toEqual([]);
  });
});
