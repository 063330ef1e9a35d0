import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { TextFileKind } from './textFileKind';

/**
 * On the phones a file goes to the system share sheet, where the user picks the app that takes
 * it (a calendar, Files, mail). It is written to the cache folder first, as the sheet needs a
 * file; an earlier copy under the same name is replaced. Resolves when the sheet is closed.
 */
export async function shareTextFile(
  fileName: string,
  text: string,
  kind: TextFileKind,
): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing files is not available on this device.');
  }
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: kind.mimeType,
    UTI: kind.uti,
    dialogTitle: fileName,
  });
}
