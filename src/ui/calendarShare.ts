import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * On the phones the calendar file goes to the system share sheet, where the user picks the
 * calendar app. It is written to the cache folder first, as the share sheet needs a file.
 */
export async function shareCalendarFile(fileName: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing files is not available on this device.');
  }
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/calendar',
    UTI: 'public.calendar-event',
    dialogTitle: fileName,
  });
}
