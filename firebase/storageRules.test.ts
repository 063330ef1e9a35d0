/**
 * The storage rules have no offline evaluator. So their text stands here, beside the table of
 * cases that the embedded backend must answer as those rules would: a change to storage.rules
 * fails the first test until this copy (and so the table under it) is looked at in the same
 * change.
 */
import fs from 'fs';
import path from 'path';

import { isBackendError } from '../src/model/backend';
import { createMemoryBackend } from '../src/model/local';

/**
 * The first test compares this text with the file character for character, the newline before the
 * closing backtick included. A backtick, a backslash or a dollar sign followed by a brace in the
 * rules would need escaping here, because this is a template literal.
 */
const STORAGE_RULES = `rules_version = '2';

// Signed-in users read the three picture folders; a user writes only the own profile picture,
// Profile_Images/<uid>.png, and only a JPEG or PNG picture of at most 1 MiB. Nothing else is
// readable or writable, deletion included (the app never deletes an object).
service firebase.storage {
  match /b/{bucket}/o {
    match /Profile_Images/{name} {
      allow read: if request.auth != null;
      allow create, update: if request.auth != null
        && name == request.auth.uid + '.png'
        && (request.resource.contentType == 'image/jpeg'
          || request.resource.contentType == 'image/png')
        && request.resource.size <= 1024 * 1024;
    }
    match /Speaker_Images/{name} {
      allow read: if request.auth != null;
    }
    match /Company_Logos/{name} {
      allow read: if request.auth != null;
    }
  }
}
`;

/**
 * The uid ties the table to the rules: they compare the object's name with uid + '.png', so for
 * this account the writable object is Profile_Images/owner.png.
 */
const OWNER = { uid: 'owner', email: 'owner@rules.example', password: 'p-owner' };
const OTHER = { uid: 'other', email: 'other@rules.example', password: 'p-other' };
const MiB = 1024 * 1024;

type Who = 'owner' | 'nobody';
interface PutCase {
  name: string;
  as: Who;
  object: string;
  contentType: string;
  size: number;
  expect: 'allowed' | 'denied';
}

/**
 * The defaults describe a target the rules permit, the owner writing the own picture. A case that
 * names just a type and a size is therefore decided by these two alone.
 */
const put = (
  name: string,
  contentType: string,
  size: number,
  expect: PutCase['expect'],
  object = 'Profile_Images/owner.png',
  as: Who = 'owner',
): PutCase => ({ name, as, object, contentType, size, expect });

/**
 * The size limit is inclusive: 1,048,576 bytes pass and 1,048,577 do not.
 */
const PUTS: PutCase[] = [
  put('a JPEG picture', 'image/jpeg', 40_000, 'allowed'),
  put('a PNG picture', 'image/png', 40_000, 'allowed'),
  put('exactly 1 MiB', 'image/jpeg', MiB, 'allowed'),
  put('1 MiB and one byte', 'image/jpeg', MiB + 1, 'denied'),
  put('application/octet-stream', 'application/octet-stream', 40_000, 'denied'),
  put('a GIF', 'image/gif', 40_000, 'denied'),
  put('an SVG (it can carry script)', 'image/svg+xml', 40_000, 'denied'),
  put('an HTML page', 'text/html', 40_000, 'denied'),
  put('no content type', '', 40_000, 'denied'),
  put('a type in capitals', 'IMAGE/JPEG', 40_000, 'denied'),
  put("another user's picture", 'image/jpeg', 40_000, 'denied', 'Profile_Images/other.png'),
  put('the own name as .jpg', 'image/jpeg', 40_000, 'denied', 'Profile_Images/owner.jpg'),
  put('a sub-folder', 'image/jpeg', 40_000, 'denied', 'Profile_Images/x/owner.png'),
  put('a speaker picture', 'image/jpeg', 40_000, 'denied', 'Speaker_Images/owner.png'),
  put('a company logo', 'image/png', 40_000, 'denied', 'Company_Logos/owner.png'),
  put('signed out', 'image/jpeg', 40_000, 'denied', 'Profile_Images/owner.png', 'nobody'),
];

/**
 * Each case gets a backend of its own, so a picture stored by one case cannot affect the next. The
 * seeded objects give the permitted reads something to find.
 */
async function backendAs(who: Who) {
  const backend = createMemoryBackend({
    accounts: [OWNER, OTHER],
    storage: {
      'Profile_Images/other.png': 'https://pictures.example/other.png',
      'Speaker_Images/s.png': 'https://pictures.example/s.png',
      'Company_Logos/c.png': 'https://pictures.example/c.png',
    },
  });
  if (who === 'owner') await backend.signIn(OWNER.email, OWNER.password);
  else await backend.authReady();
  return backend;
}

/**
 * Takes a function rather than a promise, so that an error thrown before the call returns its
 * promise is caught here too.
 */
async function answer(call: () => Promise<unknown>): Promise<'allowed' | 'denied'> {
  try {
    await call();
    return 'allowed';
  } catch (error) {
    // Just this code counts as a refusal. Any other failure is thrown on and fails the test, so a
    // broken call cannot pass for a denied one.
    if (isBackendError(error) && error.code === 'storage/unauthorized') return 'denied';
    throw error;
  }
}

describe('storage rules and the embedded backend', () => {
  test('storage.rules is the text this table was written against', () => {
    expect(fs.readFileSync(path.join(__dirname, 'storage.rules'), 'utf8')).toBe(STORAGE_RULES);
  });

  test.each(PUTS.map((c) => [c.expect, c.name, c] as const))('%s: put %s', async (_a, _n, c) => {
    const backend = await backendAs(c.as);
    // Splits at the first slash, so 'Profile_Images/x/owner.png' becomes the folder
    // 'Profile_Images' and the name 'x/owner.png'.
    const slash = c.object.indexOf('/');
    // Zero bytes suffice, since the rules look at the size and the declared content type, not at
    // the content.
    const bytes = new Uint8Array(c.size);
    const result = await answer(() =>
      backend.putObject(c.object.slice(0, slash), c.object.slice(slash + 1), bytes, c.contentType),
    );
    expect(result).toBe(c.expect);
  });

  // Reading asks for a signed-in user, not for ownership, hence the owner may read other.png.
  // Other_Folder/c.png is not seeded, and the answer must still be a refusal: a different error
  // code would be rethrown by `answer`.
  test.each([
    ['allowed', 'owner', 'Profile_Images/other.png'],
    ['allowed', 'owner', 'Speaker_Images/s.png'],
    ['allowed', 'owner', 'Company_Logos/c.png'],
    ['denied', 'nobody', 'Profile_Images/other.png'],
    ['denied', 'nobody', 'Speaker_Images/s.png'],
    ['denied', 'owner', 'Other_Folder/c.png'],
  ] as const)('%s: %s reads %s', async (expected, who, object) => {
    const backend = await backendAs(who);
    const slash = object.indexOf('/');
    const result = await answer(() =>
      backend.downloadURL(object.slice(0, slash), object.slice(slash + 1)),
    );
    expect(result).toBe(expected);
  });
});
