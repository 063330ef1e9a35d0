/**
 * In the browser a picked or cropped picture is a blob: or data: address, read back through
 * fetch and FileReader. There is no file system path to adjust.
 */
export function pathForReading(localPath: string): string {
  return localPath;
}

export async function readPictureAsBase64(localPath: string): Promise<string> {
  const response = await fetch(localPath);
  if (!response.ok) throw new Error(`Could not read the picture (${response.status})`);
  const blob = await response.blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the picture'));
    reader.readAsDataURL(blob);
  });
  // "data:<type>;base64,<text>": only the text after the comma is the file.
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
