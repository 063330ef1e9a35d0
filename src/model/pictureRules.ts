/**
 * What `Profile_Images/<uid>.png` accepts: a JPEG or PNG picture of at most 1 MiB. The app's
 * pictures are 300 × 400 JPEGs of a few tens of kilobytes. `firebase/storage.rules` says the same;
 * the embedded backend enforces it with `isAcceptedPicture`.
 */

export const PICTURE_CONTENT_TYPES: readonly string[] = ['image/jpeg', 'image/png'];
export const MAX_PICTURE_BYTES = 1024 * 1024;
/** What is sent for bytes that are no picture we know; the storage rules refuse it. */
export const UNKNOWN_CONTENT_TYPE = 'application/octet-stream';

export function isAcceptedPicture(contentType: string, size: number): boolean {
  return PICTURE_CONTENT_TYPES.includes(contentType) && size <= MAX_PICTURE_BYTES;
}

/** The picture type that `bytes` start with, or null for anything else. */
export function sniffImageType(bytes: Uint8Array): string | null {
  const b = bytes;
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47)
    return 'image/png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38)
    return 'image/gif';
  if (
    b.length >= 12 &&
    b[0] === 0x52 &&
    b[1] === 0x49 &&
    b[2] === 0x46 &&
    b[3] === 0x46 &&
    b[8] === 0x57 &&
    b[9] === 0x45 &&
    b[10] === 0x42 &&
    b[11] === 0x50
  ) {
    return 'image/webp';
  }
  return null;
}

/**
 * The content type an upload declares: what the bytes are, whatever the file was called. The
 * cropper writes JPEG on every platform, but the bytes decide, so that a file that is no picture
 * goes up as what it is and is refused.
 */
export function pictureContentType(bytes: Uint8Array): string {
  return sniffImageType(bytes) ?? UNKNOWN_CONTENT_TYPE;
}
