/*
 * Runs the three contact screens inside the app's test harness, with camera, keep-awake and
 * brightness replaced by mocks. A scan is played by calling the handler that the mocked camera
 * view stored when it was last drawn; the tests then look at the top route, its params or the
 * texts on screen. Contacts live in a shared store and in AsyncStorage, so both are emptied before
 * each test, along with the mocks' state. Settings on `mockCamera` must be made before the scanner
 * opens, because it asks for them on opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import QR from 'qrcode';
import React from 'react';
import { Linking } from 'react-native';

import { resetLanguageForTests } from '@/i18n';
import { contactCode } from '@/model/contactCard';
import { contactsStore, resetContactsStoreForTests, type SavedContact } from '@/model/contacts';
import { seed, ANNA } from '@/testing/profileFixture';
import { renderInApp } from '@/testing/renderInApp';

import { Contacts } from './Contacts';
import { cardCodeSide, MyCard } from './MyCard';
import { ScanCard } from './ScanCard';

/** The camera as the scanner sees it: a view whose code reports the test sends in. */
const mockCamera = {
  available: true,
  granted: true,
  scanned: null as ((event: { data: string }) => void) | null,
  mountError: null as ((event: { message: string }) => void) | null,
};
// Jest lifts this call above the imports, so the factory loads React and View itself. It may refer
// to `mockCamera` because of the `mock` prefix, and touches it just inside functions that run
// later, once the constant exists.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  function CameraView(props: {
    onBarcodeScanned?: (event: { data: string }) => void;
    onMountError?: (event: { message: string }) => void;
    barcodeScannerSettings?: { barcodeTypes: string[] };
  }) {
    // Stored anew on each draw, so a test calls the handler of the latest render and not one
    // holding old state. An absent handler is stored as null.
    mockCamera.scanned = props.onBarcodeScanned ?? null;
    mockCamera.mountError = props.onMountError ?? null;
    // The barcode types have no visible output, so they are passed out through the accessibility
    // hint, where a test can read them as 'qr'.
    return ReactActual.createElement(View, {
      testID: 'camera',
      accessibilityHint: (props.barcodeScannerSettings?.barcodeTypes ?? []).join(','),
    });
  }
  // A static on the component itself, since `hasCamera` calls it on `CameraView`. The flag is read
  // at the call, so changing it before opening is enough.
  CameraView.isAvailableAsync = () => Promise.resolve(mockCamera.available);
  return {
    CameraView,
    // The first entry can be null because the scanner ignores it and goes by the answer of the
    // request function.
    useCameraPermissions: () => [
      null,
      () =>
        Promise.resolve({
          granted: mockCamera.granted,
          status: mockCamera.granted ? 'granted' : 'denied',
        }),
    ],
    scanFromURLAsync: jest.fn(),
  };
});
const mockKeepAwake = jest.fn();
// The arrow function puts off reading `mockKeepAwake` until the hook is called; passing it
// directly would read the constant before it is set.
jest.mock('expo-keep-awake', () => ({ useKeepAwake: (tag: string) => mockKeepAwake(tag) }));
/**
 * Collects the levels set, in order. The mock keeps pushing to this same array, so it is emptied
 * in place and never replaced.
 */
const mockBrightness: number[] = [];
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: () => Promise.resolve(0.3),
  setBrightnessAsync: (level: number) => {
    mockBrightness.push(level);
    return Promise.resolve();
  },
  restoreSystemBrightnessAsync: () => Promise.resolve(),
}));

const SPEAKER_KEY = '-NjEtLV-hzk9VkQeMKpo';
/**
 * Copies the fixture level by level, so its other profiles stay in place. Added are 'hal', who is
 * hidden from the directory, and one speaker under `SPEAKER_KEY`.
 */
const scanSeed = () => {
  const base = seed();
  return {
    ...base,
    database: {
      ...base.database,
      userProfiles: {
        ...(base.database?.userProfiles as object),
        hal: { fullName: 'Hal Hidden', jobTitle: 'Spy', hidden: true },
      },
      speakers: { [SPEAKER_KEY]: { Name: 'Mira Sol', Position: 'Keynote', Company: 'Brightfold' } },
    },
  };
};

/**
 * `fields` is spread last, so what a test passes wins over these defaults. The default name and
 * title differ from those in the seed, which shows whether a page was filled from the live record
 * or from the saved copy.
 */
const saved = (uid: string, scannedAt: string, fields: Partial<SavedContact> = {}) => ({
  uid,
  kind: 'talent' as const,
  name: `Name ${uid}`,
  jobTitle: 'Title',
  org: '',
  imgName: '',
  note: '',
  scannedAt,
  ...fields,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the storage alone would not do: the store also keeps contacts in memory, and they
  // would carry over into the next test.
  resetContactsStoreForTests();
  Object.assign(mockCamera, { available: true, granted: true, scanned: null, mountError: null });
  mockKeepAwake.mockClear();
  mockBrightness.length = 0;
});

const settle = () =>
  act(async () => {
    // Twenty turns let chains of promises, such as a look-up followed by navigation, run to their
    // end. No timer is involved, so this also works in the test that uses fake timers.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

async function scan(text: string) {
  // Without a camera drawn since the reset the handler is null and nothing happens; the
  // expectation that follows then fails.
  await act(async () => mockCamera.scanned?.({ data: text }));
  await settle();
}

describe('ScanCard', () => {
  const openScanner = () =>
    renderInApp({
      screens: { ScanCard },
      route: 'ScanCard',
      below: [{ name: 'Contacts' }],
      seed: scanSeed(),
      signInAs: ANNA,
    });

  test('a contact card opens the attendee page, once per card held up', async () => {
    // The scanner's pause for a repeated card is measured with `Date.now`, so the test holds the
    // clock and moves it by hand.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const app = await openScanner();
    expect(screen.getByTestId('camera').props.accessibilityHint).toBe('qr');
    await scan('daxo:contact:ben');
    expect(app.top().name).toBe('TalentProfile');
    expect(app.top().params).toMatchObject({
      param: { id: 'ben', name: 'Ben Okafor', jobTitle: 'Chef' },
      contact: { uid: 'ben', kind: 'talent', note: '', scannedAt: new Date(now).toISOString() },
    });
    // Back at the scanner, the same card still in view a moment later does nothing.
    await app.pressBack();
    now += 1_500;
    await scan('daxo:contact:ben');
    expect(app.top().name).toBe('ScanCard');
    // This is 3,499 ms after the card was opened but 1,999 ms after it was last reported. It is
    // still ignored, so the two seconds count from the last sighting and each ignored report
    // starts them again.
    now += 1_999;
    await scan('daxo:contact:ben');
    expect(app.top().name).toBe('ScanCard');
    // Out of sight for two seconds: a new scan.
    now += 2_000;
    await scan('daxo:contact:ben');
    expect(app.top().name).toBe('TalentProfile');
  });

  test('a speaker card opens the speaker page; a saved contact comes with its note', async () => {
    await contactsStore().save(
      'anna',
      saved(SPEAKER_KEY, '2026-06-18T09:00:00.000Z', { kind: 'speaker', note: 'keynote chat' }),
    );
    const app = await openScanner();
    // Two sources meet in the params: name and company come from the speaker's record, while the
    // note comes from the contact saved for 'anna' beforehand. The saved name was the default one,
    // so 'Mira Sol' proves that the record was read.
    await scan(`daxo:contact:${SPEAKER_KEY}`);
    expect(app.top().name).toBe('SpeakerProfile');
    expect(app.top().params).toMatchObject({
      param: { id: SPEAKER_KEY, name: 'Mira Sol', company: 'Brightfold' },
      contact: { uid: SPEAKER_KEY, kind: 'speaker', note: 'keynote chat' },
    });
  });

  // The last two cases share one message on purpose of the expectation: whoever scans a hidden
  // attendee's card sees the same text as for an account that does not exist.
  test.each([
    ['a web address', 'https://example.com/', 'This is not a DAXO contact card.'],
    ['a ticket', '123456789', 'This is not a DAXO contact card.'],
    ['a card whose account is gone', 'daxo:contact:gone', 'This contact card is no longer valid.'],
    [
      'a card of an attendee who hides from the directory',
      'daxo:contact:hal',
      'This contact card is no longer valid.',
    ],
  ])('%s leaves a message and the scanner running', async (_case, text, message) => {
    const app = await openScanner();
    await scan(text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(app.top().name).toBe('ScanCard');
    expect(screen.getByTestId('camera')).toBeTruthy();
    // The next good card still opens.
    await scan('daxo:contact:ben');
    // No time is let pass between the two scans, so the pause for a repeated card does not hold
    // back a different one.
    expect(app.top().name).toBe('TalentProfile');
  });

  test('a refused permission says so and leads to the settings', async () => {
    mockCamera.granted = false;
    // It must return a promise, because `openCameraSettings` attaches a `catch` to the result;
    // resolving it also keeps real settings from being opened.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openScanner();
    expect(screen.getByText('Camera permission not granted')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    fireEvent.press(screen.getByText('open settings'));
    expect(settings).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['reports none', () => (mockCamera.available = false)],
    ['fails to start', () => undefined],
  ])('a device whose camera %s says it has none', async (_case, before) => {
    before();
    await openScanner();
    // Just the second case gets here with a handler. In the first the camera view is never drawn,
    // so `mountError` is still the null set before the test.
    if (mockCamera.mountError)
      await act(async () => mockCamera.mountError?.({ message: 'no device' }));
    expect(screen.getByText('This device has no camera.')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    // A phone reads no photos of cards: that is the browser's way.
    expect(screen.queryByText('choose a photo of a card')).toBeNull();
  });
});

describe('Contacts', () => {
  const openList = () =>
    renderInApp({ screens: { Contacts }, route: 'Contacts', seed: scanSeed(), signInAs: ANNA });

  test('with nothing saved it says how to start', async () => {
    await openList();
    expect(screen.getByText('No contacts yet. Scan the card of someone you meet.')).toBeTruthy();
    expect(screen.queryByText('Export contacts')).toBeNull();
    // Another account's contacts are not shown.
    await act(() => contactsStore().save('ben', saved('x', '2026-06-18T09:00:00.000Z')));
    // The list is already on screen for 'anna' when 'ben' saves a contact, so this covers a change
    // in the store as well as the first draw.
    expect(screen.queryAllByTestId('contact-row')).toHaveLength(0);
  });

  test("rows newest first with the note's first line; a row opens the page with its note", async () => {
    await contactsStore().save(
      'anna',
      saved('ben', '2026-06-18T09:00:00.000Z', { name: 'Ben Okafor', note: 'Knives\nand more' }),
    );
    await contactsStore().save(
      'anna',
      saved('zed', '2026-06-18T11:00:00.000Z', { name: 'Zed Old' }),
    );
    const app = await openList();
    const rows = screen.getAllByTestId('contact-row');
    expect(rows.map((r) => r.props.children)).toBeTruthy();
    // The order is read from the accessibility labels, which the rows set to the contact's name.
    // The filter drops the other buttons on the screen, such as "remove". The row scanned at 11:00
    // has to come before the one of 09:00.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .filter((l) => l === 'Ben Okafor' || l === 'Zed Old'),
    ).toEqual(['Zed Old', 'Ben Okafor']);
    expect(screen.getByText('Knives')).toBeTruthy();
    expect(screen.queryByText(/and more/)).toBeNull();
    // The pattern fixes the shape and not the hour, because the times are saved in UTC and shown
    // in the device's zone.
    expect(screen.getAllByText(/^Scanned \d{4}-\d\d-\d\d \d\d:\d\d$/)).toHaveLength(2);

    // The saved title is 'Title' while the record says 'Chef', so the params below show that
    // opening a row looks the person up again.
    fireEvent.press(screen.getByLabelText('Ben Okafor'));
    await settle();
    expect(app.top().name).toBe('TalentProfile');
    expect(app.top().params).toMatchObject({
      // The record as it is now, with the note and scan time kept.
      param: { id: 'ben', name: 'Ben Okafor', jobTitle: 'Chef', jobDesc: 'Cooks.' },
      contact: { uid: 'ben', note: 'Knives\nand more', scannedAt: '2026-06-18T09:00:00.000Z' },
    });
  });

  test('a contact whose record is gone still opens, from what the device kept', async () => {
    await contactsStore().save(
      'anna',
      saved('zed', '2026-06-18T11:00:00.000Z', { name: 'Zed Old', note: 'n' }),
    );
    const app = await openList();
    // The seed has no profile 'zed', so the look-up finds nothing and the page is filled with the
    // saved name and title.
    fireEvent.press(screen.getByLabelText('Zed Old'));
    await settle();
    expect(app.top().params).toMatchObject({
      param: { id: 'zed', name: 'Zed Old', jobTitle: 'Title' },
      contact: { uid: 'zed', note: 'n' },
    });
  });

  test('"remove" takes a contact away, "undo" brings it back; without undo it stays gone', async () => {
    // Switched on before the screen is drawn, so that the timer behind "undo" is a fake one. The
    // `finally` gives the real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      await contactsStore().save(
        'anna',
        saved('ben', '2026-06-18T09:00:00.000Z', { name: 'Ben Okafor' }),
      );
      await contactsStore().save(
        'anna',
        saved('zed', '2026-06-18T11:00:00.000Z', { name: 'Zed Old' }),
      );
      await openList();
      // Rows stand newest first: index 0 is 'zed' from 11:00, index 1 is 'ben' from 09:00. After
      // the undo 'ben' is back in second place, so index 0 below removes 'zed'.
      fireEvent.press(screen.getAllByText('remove')[1]);
      await settle();
      expect(screen.queryByLabelText('Ben Okafor')).toBeNull();
      expect(screen.getByText('Contact removed.')).toBeTruthy();
      fireEvent.press(screen.getByText('undo'));
      await settle();
      expect(screen.getByLabelText('Ben Okafor')).toBeTruthy();
      expect(screen.queryByText('Contact removed.')).toBeNull();

      fireEvent.press(screen.getAllByText('remove')[0]);
      await settle();
      // Six seconds are enough for the offer to run out without waiting in real time.
      await act(async () => jest.advanceTimersByTime(6_000));
      expect(screen.queryByText('undo')).toBeNull();
      // Memory and storage are checked separately, since a removal that reached just the store
      // would bring the contact back at the next start.
      expect((contactsStore().contacts('anna') ?? []).map((c) => c.uid)).toEqual(['ben']);
      const stored = JSON.parse((await AsyncStorage.getItem('daxo.contacts.anna')) ?? '[]');
      expect(stored.map((c: SavedContact) => c.uid)).toEqual(['ben']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('MyCard', () => {
  test('shows the own name and a code of the own uid alone, kept bright and awake', async () => {
    // The code is drawn as graphics, without text to search for. The real component is therefore
    // looked up by its type and its `value` prop compared, which also proves that nothing but the
    // uid follows the prefix.
    const QRCode = jest.requireActual<{
      default: React.ComponentType<{ value: string; size: number; quietZone: number }>;
    }>('react-native-qrcode-svg').default;
    await renderInApp({ screens: { MyCard }, route: 'MyCard', seed: scanSeed(), signInAs: ANNA });
    await settle();
    expect(screen.getByText('Anna Berg')).toBeTruthy();
    expect(screen.getByText('Data Engineer')).toBeTruthy();
    const code = screen.UNSAFE_getByType(QRCode);
    expect(code.props.value).toBe('daxo:contact:anna');
    expect(mockKeepAwake).toHaveBeenCalled();
    // 1 is full brightness. The effect sets it after promises resolve, hence the `settle` above.
    expect(mockBrightness).toContain(1);
  });

  test.each([320, 390, 430, 480, 1024])(
    'on a %d-wide screen the symbol is at least 240',
    (width) => {
      const { side, quietZone } = cardCodeSide(width);
      // `side` includes the quiet zone on both edges. With a symbol of 240 a module is 240 / 33,
      // about 7.3 wide, so four modules ask for a quiet zone of at least 29.1 and a side of about
      // 298, which still fits a screen of 320.
      const symbol = side - 2 * quietZone;
      expect(symbol).toBeGreaterThanOrEqual(240);
      // At least four modules of quiet zone for a 33-module symbol.
      expect(quietZone / (symbol / 33)).toBeGreaterThanOrEqual(4);
    },
  );
});

test('the codes of account keys (28 characters) and speaker keys stay within 33 modules', () => {
  // The prefix `daxo:contact:` has 13 characters, so a key of 28 makes 41. A QR symbol of version
  // 4 measures 17 + 4 × 4 = 33 modules. A longer prefix could push the code to a larger version,
  // and the sizes tested above, which divide by 33, would no longer hold.
  for (const uid of ['x'.repeat(28), SPEAKER_KEY]) {
    expect(
      QR.create(contactCode(uid), { errorCorrectionLevel: 'M' }).modules.size,
    ).toBeLessThanOrEqual(33);
  }
});

describe('in German', () => {
  // Inside act: the screens are still drawn when the language goes back.
  afterEach(() => act(() => resetLanguageForTests('en')));
  // Inside act because screens already drawn render again when the language changes.
  const german = () => act(() => resetLanguageForTests('de'));

  test('the list and its scan line follow a switch of the language in place', async () => {
    // 14:05 on the device's clock, whatever its zone.
    const scannedAt = new Date(2026, 5, 18, 14, 5).toISOString();
    await contactsStore().save('anna', saved('ben', scannedAt, { name: 'Ben Okafor' }));
    await renderInApp({
      screens: { Contacts },
      route: 'Contacts',
      seed: scanSeed(),
      signInAs: ANNA,
    });
    // Month 5 is June, as months count from zero. The date is built in local time, saved as UTC
    // and shown in local time again, so 14:05 comes back in whichever zone the test runs.
    expect(screen.getByText('Scanned 2026-06-18 14:05')).toBeTruthy();
    await german();
    expect(screen.getByText('Gescannt am 18.06.2026 um 14:05')).toBeTruthy();
    // An exact match keeps the title apart from 'Kontakte exportieren', which contains the same
    // word.
    expect(screen.getByText('Kontakte', { exact: true })).toBeTruthy();
    for (const text of ['Karte scannen', 'meine Karte zeigen', 'entfernen', 'Kontakte exportieren'])
      expect(screen.getByText(text)).toBeTruthy();
    // Texts that first appear after the switch have to be German too, not just those redrawn by
    // it.
    fireEvent.press(screen.getByText('entfernen'));
    await settle();
    expect(screen.getByText('Kontakt entfernt.')).toBeTruthy();
    expect(screen.getByText('rückgängig')).toBeTruthy();
  });

  test("the scanner's message, already shown, is redrawn in the new language", async () => {
    await renderInApp({
      screens: { ScanCard },
      route: 'ScanCard',
      below: [{ name: 'Contacts' }],
      seed: scanSeed(),
      signInAs: ANNA,
    });
    await scan('https://example.com/');
    expect(screen.getByText('This is not a DAXO contact card.')).toBeTruthy();
    // Nothing is scanned again here: the message on screen can change just because the scanner
    // keeps its key and not the finished sentence.
    await german();
    expect(screen.getByText('Das ist keine DAXO-Kontaktkarte.')).toBeTruthy();
    expect(screen.getByText('Halte eine DAXO-Kontaktkarte in das Quadrat.')).toBeTruthy();
    expect(screen.queryByText('This is not a DAXO contact card.')).toBeNull();
  });

  test('my card names its code and hint in German', async () => {
    // Here the language is set before the first draw, unlike in the two tests above, so this
    // covers a start in German and not a switch.
    await german();
    await renderInApp({ screens: { MyCard }, route: 'MyCard', seed: scanSeed(), signInAs: ANNA });
    await settle();
    expect(screen.getByLabelText('Code deiner Kontaktkarte')).toBeTruthy();
    expect(screen.getByText(/^Lass die Leute, die du triffst/)).toBeTruthy();
    expect(screen.getByText('Meine Karte')).toBeTruthy();
  });
});
