import { shareTextFile } from './shareTextFile';

/** A JSON file: to the share sheet on the phones, a download on the web. */
export function saveJsonFile(fileName: string, text: string): Promise<void> {
  return shareTextFile(fileName, text, { mimeType: 'application/json', uti: 'public.json' });
}
