import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

const JSON_TYPE = 'application/json';

/**
 * On the phones a file is written to the app's cache and handed to the share sheet, from which
 * the user saves it or sends it on. Resolves when the sheet is closed.
 */
export async function saveJsonFile(name: string, text: string): Promise<void> {
  const file = new File(Paths.cache, name);
  // An earlier copy may still be there; the new one replaces it.
  if (file.exists) file.delete();
  file.write(text);
  await shareAsync(file.uri, { mimeType: JSON_TYPE, dialogTitle: name, UTI: 'public.json' });
}
