import { shareTextFile } from './shareTextFile';

/** A calendar file: to the share sheet on the phones, a download on the web. */
export function shareCalendarFile(fileName: string, text: string): Promise<void> {
  return shareTextFile(fileName, text, { mimeType: 'text/calendar', uti: 'public.calendar-event' });
}
