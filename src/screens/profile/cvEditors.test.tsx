/*
 * Checks the two CV editors through what they render and where their buttons lead. The first test
 * compares the drop-downs of both against one expected list, mounting one editor after the other.
 * The remaining tests open each editor above a `Network` route, so that a press that goes back
 * shows up in the routes, or look only at the sample cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { renderInApp } from '@/testing/renderInApp';

import { AddEditUserCV } from './AddEditUserCV';
import { EditCVEntry } from './EditCVEntry';

/**
 * Reads the choices from the `data` prop, so no list has to be opened, and pairs them with the
 * label. The pairs keep the order of the drop-downs in the tree.
 */
const dropdownValues = () =>
  screen
    .UNSAFE_getAllByType(Dropdown)
    .map((d) => [
      d.props.accessibilityLabel,
      (d.props.data as { value: string }[]).map((item) => item.value),
    ]);

test('both editors offer the months and the years 2007 to 2018 in all four drop-downs', async () => {
  const months = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  // Written out instead of built with `yearRange`, so a change to the range or to its end points
  // makes the test fail. Both ends are included, which gives twelve years.
  const years = [
    '2007',
    '2008',
    '2009',
    '2010',
    '2011',
    '2012',
    '2013',
    '2014',
    '2015',
    '2016',
    '2017',
    '2018',
  ];
  const expected = [
    ['From Month', months],
    ['From Year', years],
    ['Until Month', months],
    ['Until Year', years],
  ];
  await renderInApp({ screens: { AddEditUserCV }, route: 'AddEditUserCV' });
  expect(dropdownValues()).toEqual(expected);
  // Takes the first editor down before the second is rendered, so the two are not mounted
  // together.
  screen.unmount();
  await renderInApp({ screens: { EditCVEntry }, route: 'EditCVEntry' });
  expect(dropdownValues()).toEqual(expected);
});

describe('AddEditUserCV', () => {
  // Both rows expect the same result: a `userCV` in the params does not fill the form.
  test.each([
    ['without userCV', undefined],
    ['with userCV', { userCV: { workPlace: 'Harbour Lane', from: 'May-2015' } }],
  ])('%s: the same empty form; the close picture goes back', async (_case, params) => {
    const app = await renderInApp({
      screens: { AddEditUserCV },
      route: 'AddEditUserCV',
      params,
      below: [{ name: 'Network' }],
    });
    expect(screen.getByLabelText('Company / University').props.value).toBe('');
    expect(screen.getByLabelText('Job Title / Major').props.value).toBe('');
    // Looks through all displayed values, so the passed work place would be found in whichever
    // field it landed.
    expect(screen.queryByDisplayValue('Harbour Lane')).toBeNull();
    expect(screen.queryByDisplayValue('May-2015')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    expect(app.routes().map((r) => r.name)).toEqual(['Network']);
  });
});

describe('EditCVEntry', () => {
  test('"save" and the close picture do nothing; "SAVE & ADD MORE" opens SignUpStepNine', async () => {
    const app = await renderInApp({
      screens: { EditCVEntry },
      route: 'EditCVEntry',
      below: [{ name: 'Network' }],
    });
    // The typed text serves as a marker: if it is still there after both presses, the form was
    // neither cleared nor mounted anew.
    fireEvent.changeText(screen.getByLabelText('Company / University'), 'Harbour Lane');
    await act(async () => fireEvent.press(screen.getByText('save')));
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    expect(app.top().name).toBe('EditCVEntry');
    expect(screen.getByLabelText('Company / University').props.value).toBe('Harbour Lane');
    await act(async () => fireEvent.press(screen.getByLabelText('SAVE & ADD MORE')));
    // Naming `params` as undefined also checks that the typed entry is not handed on to the next
    // screen.
    expect(app.top()).toMatchObject({ name: 'SignUpStepNine', params: undefined });
  });

  test('shows twelve alike sample cards', async () => {
    await renderInApp({ screens: { EditCVEntry }, route: 'EditCVEntry' });
    // `getAllByText` matches the whole text, so only cards with exactly this wording count towards
    // the twelve.
    expect(screen.getAllByText('Harbour Lane Consulting')).toHaveLength(12);
    expect(screen.getAllByText('Junior Project Manager')).toHaveLength(12);
  });
});
