import type { TextFileKind } from './textFileKind';

/** On the web the file downloads under its name; the browser hands it on from there. */
export async function shareTextFile(
  fileName: string,
  text: string,
  kind: TextFileKind,
): Promise<void> {
  const blob = new Blob([text], { type: `${kind.mimeType};charset=utf-8` });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the address by the time the next task runs.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}
