import { Directory, File } from 'expo-file-system';

/** The JSON a file holds, or null when there is no such file. */
export async function readJsonFile(file: File): Promise<unknown> {
  return file.exists ? (JSON.parse(await file.text()) as unknown) : null;
}

/**
 * Writes `value` as JSON to `name` in `folder` (made when missing): to a side file first, then
 * moved over, so that a crash during the write keeps the previous content whole.
 */
export async function writeJsonFile(
  folder: Directory,
  name: string,
  value: unknown,
): Promise<void> {
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const next = new File(folder, `${name}.next`);
  next.write(JSON.stringify(value));
  await next.move(new File(folder, name), { overwrite: true });
}
