/*
 * Runs the note panel inside the real profile page and navigator, with Anna signed in and Ben as
 * the person met. Most tests open the page directly through openPage, type and press save, then
 * read the result back from the contacts store. The last one starts from the contact list instead,
 * to cover a profile page that is reused for another person.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SCREENS } from '@/app/screens';
import { contactsStore, NOTE_MAX, resetContactsStoreForTests } from '@/model/contacts';
import { ANNA, seed } from '@/testing/profileFixture';
import { renderInApp } from '@/testing/renderInApp';

const BEN_ITEM = {
  name: 'Ben Okafor',
  jobTitle: 'Chef',
  jobDesc: 'Cooks.',
  id: 'ben',
  imgUrl: '',
};
const SCANNED = '2026-06-18T09:30:00.000Z';

// The tests save under the same account, 'anna', so a contact left by one would show up in the
// next one's list.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetContactsStoreForTests();
});

/**
 * Left out, contact makes this an ordinary profile page, without the note panel.
 */
const openPage = (contact?: object) =>
  renderInApp({
    screens: SCREENS,
    route: 'TalentProfile',
    params: { param: BEN_ITEM, contact },
    seed: seed(),
    signInAs: ANNA,
  });

describe('"save contact" on a profile page', () => {
  test('only a page opened for a contact has it', async () => {
    await openPage();
    expect(screen.queryByText('save contact')).toBeNull();
    expect(screen.queryByLabelText('What did you talk about?')).toBeNull();
  });

  test('saves the person with the note on this device, and saves an edited note again', async () => {
    await openPage({ uid: 'ben', kind: 'talent', scannedAt: SCANNED, note: '' });
    fireEvent.changeText(screen.getByLabelText('What did you talk about?'), 'Knives\nand forks');
    await act(async () => fireEvent.press(screen.getByText('save contact')));
    expect(screen.getByText('Contact saved.')).toBeTruthy();
    // The uid, kind and scan time come from the contact parameter, the name and job title from the
    // page's person. Comparing the whole list also shows that nothing else was stored.
    expect(contactsStore().contacts('anna')).toEqual([
      {
        uid: 'ben',
        kind: 'talent',
        name: 'Ben Okafor',
        jobTitle: 'Chef',
        org: '',
        imgName: '',
        note: 'Knives\nand forks',
        scannedAt: SCANNED,
      },
    ]);
    // The page stays open between the saves. One note in the list means the second save replaced
    // the first contact rather than adding another for the same uid.
    fireEvent.changeText(screen.getByLabelText('What did you talk about?'), 'Knives only');
    await act(async () => fireEvent.press(screen.getByText('save contact')));
    expect(
      contactsStore()
        .contacts('anna')
        ?.map((c) => c.note),
    ).toEqual(['Knives only']);
  });

  test('the note stops at 500 characters and shows how many are used', async () => {
    await openPage({ uid: 'ben', kind: 'talent', scannedAt: SCANNED, note: 'earlier' });
    const field = screen.getByLabelText('What did you talk about?');
    expect(field.props.value).toBe('earlier');
    // Pasted text past the limit is cut, an emoji counting as one character.
    fireEvent.changeText(field, '🙂'.repeat(NOTE_MAX + 20));
    // NOTE_MAX + 20 emoji went in. Each is two UTF-16 units, so a count by string length would
    // show twice NOTE_MAX here.
    expect(screen.getByText(`${NOTE_MAX} / ${NOTE_MAX}`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('save contact')));
    // The exact string shows that the cut fell between characters and left no half emoji at the
    // end.
    expect(contactsStore().contacts('anna')?.[0].note).toBe('🙂'.repeat(NOTE_MAX));
  });

  test('a contact opened while another profile waits below shows the contact, not that profile', async () => {
    // The open-by-name rule returns to the profile page already in the stack, with new parameters.
    await contactsStore().save('anna', {
      uid: 'ben',
      kind: 'talent',
      name: 'Ben Okafor',
      jobTitle: 'Chef',
      org: '',
      imgName: '',
      note: 'Knives',
      scannedAt: SCANNED,
    });
    // Zoe's page is opened without a contact and lies under the contact list.
    const other = { name: 'Zoe Other', jobTitle: 'Pilot', jobDesc: '', id: 'zoe', imgUrl: '' };
    const app = await renderInApp({
      screens: SCREENS,
      route: 'Contacts',
      below: [{ name: 'Network' }, { name: 'TalentProfile', params: { param: other } }],
      seed: seed(),
      signInAs: ANNA,
    });
    // Found before the act: a wait for the screen inside an open act turns its act environment
    // off, and an update that lands meanwhile (a slow machine) fails the test by chance.
    const row = await screen.findByLabelText('Ben Okafor');
    await act(async () => fireEvent.press(row));
    await act(async () => undefined);
    // Contacts is gone and TalentProfile appears once: the press went back to the waiting page
    // instead of pushing a second one.
    expect(app.routes().map((r) => r.name)).toEqual(['Network', 'TalentProfile']);
    expect(screen.getByRole('heading', { name: 'Ben Okafor' })).toBeTruthy();
    expect(screen.queryByText('Zoe Other')).toBeNull();
    // The page kept its place in the stack, so the note must come from the new parameters.
    expect(screen.getByLabelText('What did you talk about?').props.value).toBe('Knives');
  });
});
