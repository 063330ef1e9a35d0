/*
 * Checks the two steps from a stored agenda list to what the lists show: the choice of a picture
 * by exact name, and the filtering that pairs each remaining entry with its picture. Both
 * functions are pure, so the cases need no backend.
 */
import { AGENDA_IMAGES, Images } from '@/assets';

import { pictureFor, toShownEntries } from './agenda';

describe('agenda picture rule', () => {
  test.each([
    ['ddcLeadership.png', AGENDA_IMAGES['ddcLeadership.png']],
    ['ddcAction.png', AGENDA_IMAGES['ddcAction.png']],
    ['ddcInterconnection.png', AGENDA_IMAGES['ddcInterconnection.png']],
    ['ddcEmpowerment.png', AGENDA_IMAGES['ddcEmpowerment.png']],
    ['', null],
    [undefined, Images.grayBG],
    ['DDCAction.png', Images.grayBG],
    ['ddcaction.png', Images.grayBG],
    ['ddcAction', Images.grayBG],
    [' ddcAction.png', Images.grayBG],
    ['keynote.png', Images.grayBG],
    // Inherited object keys are not picture names.
    ['toString', Images.grayBG],
  ])('%j shows %p', (previewImg, expected) => {
    expect(pictureFor(previewImg)).toBe(expected);
  });

  test('the four named pictures are four different pictures, none of them the grey one', () => {
    const pictures = Object.values(AGENDA_IMAGES);
    // A Set keeps equal values once, so two names sharing one picture would give a size below 4.
    expect(new Set(pictures).size).toBe(4);
    expect(pictures).not.toContain(Images.grayBG);
  });
});

describe('toShownEntries', () => {
  test('drops empty slots and keeps the stored order', () => {
    // Index 1 is a hole, 2 is null and 4 is plain text. Three records remain, so 'B' moves from
    // index 3 to 1, where its picture is checked.
    const stored = [{ title: 'A' }, , null, { title: 'B', previewImg: '' }, 'junk', { title: 'C' }];
    const shown = toShownEntries(stored);
    expect(shown.map((s) => s.entry.title)).toEqual(['A', 'B', 'C']);
    expect(shown[1].picture).toBeNull();
  });

  test('keeps the stored previewImg on the entry that is passed on', () => {
    const [shown] = toShownEntries([
      { title: 'A', previewImg: 'ddcAction.png', isMasterClass: true },
    ]);
    expect(shown.entry).toEqual({ title: 'A', previewImg: 'ddcAction.png', isMasterClass: true });
    expect(shown.picture).toBe(AGENDA_IMAGES['ddcAction.png']);
  });
});
