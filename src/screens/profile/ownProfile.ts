import { useCallback } from 'react';

import { signedInUser } from '@/model/account';
import { requestOwnPictureURL } from '@/model/pictures';
import { readOwnRecord, type OwnRecordRead } from '@/model/profile';
import { useLoad } from '@/ui/hooks';

/**
 * The own record and picture, read when the screen is built and again by `reload`. The picture
 * is the placeholder (null) until its address comes; answers for a screen that has left its
 * stack are dropped. `reload` gives false when nobody is signed in (nothing is read then).
 */
export function useOwnProfile(handlers: {
  onRecord: (read: OwnRecordRead) => void;
  onPicture: (address: string | null) => void;
}): { pictureURL: string | null; reload: () => boolean } {
  const record = useLoad<OwnRecordRead>(null, { onReady: handlers.onRecord });
  const picture = useLoad<string | null>(null, { onReady: handlers.onPicture });
  const reloadRecord = record.reload;
  const reloadPicture = picture.reload;
  const reload = useCallback(() => {
    const user = signedInUser();
    if (!user) return false;
    reloadPicture(() => requestOwnPictureURL(user));
    reloadRecord(() => readOwnRecord(user));
    return true;
  }, [reloadPicture, reloadRecord]);
  return { pictureURL: picture.data ?? null, reload };
}
