import { useCallback, useEffect, useState } from 'react';

import { t } from '@/i18n';
import { failureString } from '@/i18n/failures';
import { signedInUser } from '@/model/account';
import { debugLog } from '@/model/debugLog';
import { requestOwnPictureURL } from '@/model/pictures';
import { readOwnRecord, type OwnRecordRead } from '@/model/profile';
import type { InterestItem } from '@/model/records';
import { showBanner } from '@/ui/DropDownBanner';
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

export type EditedFields = Record<'fullName' | 'jobTitle' | 'jobDescription', string>;
const NO_FIELDS: EditedFields = { fullName: '', jobTitle: '', jobDescription: '' };

const errorBanner = (message: string, title = t('common.error')) =>
  showBanner({ type: 'error', title, message });

/**
 * The profile editor's copy of the own record, read once when the editor is built. `loading`
 * holds until both first answers (the record and the picture) have come; `readable` says whether
 * the record was read, since writing the fields after a failed read would put empty texts over
 * the stored ones. Without a signed-in user nothing is read and nothing is waited for.
 */
export function useEditedProfile() {
  const [fields, setFields] = useState<EditedFields>(NO_FIELDS);
  const [interests, setInterests] = useState<InterestItem[]>([]);
  const [listed, setListed] = useState(true);
  const [loads] = useState(() => signedInUser() !== null);
  const [recordRead, setRecordRead] = useState<OwnRecordRead['kind'] | 'pending'>('pending');
  const [pictureAnswered, setPictureAnswered] = useState(false);
  const own = useOwnProfile({
    onPicture: () => setPictureAnswered(true),
    onRecord: (read) => {
      setRecordRead(read.kind);
      if (read.kind === 'found') {
        const { record } = read;
        debugLog('User Data :- ', record);
        setFields({
          fullName: record.fullName ?? '',
          jobTitle: record.jobTitle ?? '',
          jobDescription: record.jobDescription ?? '',
        });
        setInterests(record.interests ?? []);
        setListed(record.hidden !== true);
      } else if (read.kind === 'missing') {
        errorBanner(t('editProfile.dataNotAvailable'), '');
      } else {
        debugLog(String(read.error));
        errorBanner(failureString(read.error));
      }
    },
  });
  const { reload } = own;
  useEffect(() => {
    // Once per visit; the editors refresh the picture and the interests through their actions.
    reload();
  }, [reload]);
  return {
    fields,
    setFields,
    interests,
    setInterests,
    /** "Show me in the directory" as the record says; changed only once a record was read. */
    listed,
    setListed,
    recordFound: recordRead === 'found',
    pictureURL: own.pictureURL,
    reload,
    loading: loads && (recordRead === 'pending' || !pictureAnswered),
    readable: recordRead === 'found' || recordRead === 'missing',
  };
}
