/*
 * Checks that picture addresses are requested once per object and remembered for one backend and
 * one signed-in user. Each test gets its own in-memory backend whose download call is wrapped to
 * log the requests that reach it. The remembered answers live in a module variable, but they are
 * replaced when the backend or the uid differs, so no reset between tests is needed.
 */
import { createMemoryBackend } from './local';
import { forgetPictureAddress, knownPictureAddress, pictureAddress } from './pictureAddresses';

const ADA = { uid: 'ada', email: 'ada@example.com', password: 'secret-1' };
const BOB = { uid: 'bob', email: 'bob@example.com', password: 'secret-2' };

async function signedIn() {
  const backend = createMemoryBackend({
    accounts: [ADA, BOB],
    storage: { 'Speaker_Images/sol.png': 'https://pictures.example/sol.png' },
  });
  await backend.signIn(ADA.email, ADA.password);
  const asked: string[] = [];
  // Bound because it is called on its own later, after the property has been replaced by the
  // logging wrapper.
  const download = backend.downloadURL.bind(backend);
  backend.downloadURL = (folder, name) => {
    asked.push(`${folder}/${name}`);
    return download(folder, name);
  };
  return { backend, asked };
}

describe('picture addresses of the session', () => {
  test.each([
    ['an address', 'sol.png', 'https://pictures.example/sol.png'],
    ['"not found", as no picture', 'nobody.png', ''],
  ])('%s is asked for once and kept', async (_case, name, expected) => {
    const { backend, asked } = await signedIn();
    // Undefined means not answered yet, unlike the empty text, which is the kept answer for no
    // picture.
    expect(knownPictureAddress('Speaker_Images', name, backend)).toBeUndefined();
    // The second call starts before the first has settled, so it receives the same running promise
    // and the log gets one entry.
    const both = await Promise.all([
      pictureAddress('Speaker_Images', name, backend),
      pictureAddress('Speaker_Images', name, backend),
    ]);
    expect(both).toEqual([expected, expected]);
    expect(await pictureAddress('Speaker_Images', name, backend)).toBe(expected);
    expect(knownPictureAddress('Speaker_Images', name, backend)).toBe(expected);
    expect(asked).toEqual([`Speaker_Images/${name}`]);
  });

  test('an empty name is no picture and asks for nothing', async () => {
    const { backend, asked } = await signedIn();
    expect(await pictureAddress('Company_Logos', '', backend)).toBe('');
    expect(knownPictureAddress('Company_Logos', '', backend)).toBe('');
    expect(asked).toEqual([]);
  });

  test('a failure that is no answer (offline) is not kept: the next draw asks again', async () => {
    const { backend, asked } = await signedIn();
    const download = backend.downloadURL;
    // This replaces the logging wrapper too, so the offline attempt is not logged and the final
    // list holds only the retry.
    backend.downloadURL = () =>
      Promise.reject(Object.assign(new Error('Client is offline.'), { code: 'app/offline' }));
    expect(await pictureAddress('Speaker_Images', 'sol.png', backend)).toBe('');
    expect(knownPictureAddress('Speaker_Images', 'sol.png', backend)).toBeUndefined();
    backend.downloadURL = download;
    expect(await pictureAddress('Speaker_Images', 'sol.png', backend)).toBe(
      'https://pictures.example/sol.png',
    );
    expect(asked).toEqual(['Speaker_Images/sol.png']);
  });

  test('another account starts with no answers; a replaced picture is asked for again', async () => {
    const { backend, asked } = await signedIn();
    await pictureAddress('Profile_Images', 'ada.png', backend);
    await backend.putObject('Profile_Images', 'ada.png', new Uint8Array([0x89, 0x50]), 'image/png');
    // Storing directly through the backend leaves the kept "not found" in place, so the answer
    // stays empty until it is forgotten.
    expect(await pictureAddress('Profile_Images', 'ada.png', backend)).toBe('');
    forgetPictureAddress('Profile_Images', 'ada.png', backend);
    expect(await pictureAddress('Profile_Images', 'ada.png', backend)).toMatch(/^data:image\/png/);
    await backend.signIn(BOB.email, BOB.password);
    expect(knownPictureAddress('Profile_Images', 'ada.png', backend)).toBeUndefined();
    // The two requests are Ada's first lookup and the one after forgetting. The lookup in between
    // used the kept answer, and knownPictureAddress sends no request.
    expect(asked).toHaveLength(2);
  });
});
