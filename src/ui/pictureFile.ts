import { File } from 'expo-file-system';
import { Platform } from 'react-native';

/**
 * Where a picked picture is read from. iOS hands out "file://" addresses, and uploads have always
 * worked on the bare path there; Android paths are used as they come.
 */
export function pathForReading(localPath: string, os: string = Platform.OS): string {
  return os === 'ios' ? localPath.replace('file://', '') : localPath;
}

/** The whole file at a local path as Base64 text. */
export async function readPictureAsBase64(localPath: string): Promise<string> {
  const path = pathForReading(localPath);
  // expo-file-system addresses files by URI, so a bare absolute path is given its scheme back.
  const uri = path.startsWith('/') ? `file://${path}` : path;
  return new File(uri).base64();
}
