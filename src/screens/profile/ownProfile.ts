import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/i18n';
import { failureString } from '@/i18n/failures';
import { signedInUser } from '@/model/account';
import { debugLog } from '@/model/debugLog';
import { onOwnChange } from '@/model/lateAnswers';
import type { Outcome } from '@/model/outcome';
import { requestOwnPictureURL } from '@/model/pictures';
import { readOwnRecord } from '@/model/profile';
import { PROFILE_LIMITS } from '@/model/profileSchema';
import type { InterestItem, UserProfile } from '@/model/records';
import { cutText } from '@/model/withinRules';
import { showBanner } from '@/ui/DropDownBanner';
import { useLoad, type LoadHandlers, type LoadState } from '@/ui/hooks';

/** The own record as read: null when there is none. */
type OwnRecord = UserProfile | null;

/** The loads `reload` started; each resolves once answered and handled (undefined: dropped). */
export interface OwnProfileLoads {
  readonly record: Promise<Outcome<OwnRecord> | undefined>;
  readonly picture: Promise<Outcome<string | null> | undefined>;
}

/**
 * The own record and picture, read again by `reload`. The picture is the placeholder (null)
 * until its address comes; answers for a screen that has left its stack are dropped. `reload`
 * gives null when nobody is signed in (nothing is read then).
 */
export function useOwnProfile(onRecord: LoadHandlers<OwnRecord>): {
  pictureURL: string | null;
  record: LoadState<OwnRecord>;
  picture: LoadState<string | null>;
  reload: () => OwnProfileLoads | null;
  reloadPicture: () => boolean;
} {
  const record = useLoad<OwnRecord>(null, onRecord);
  const picture = useLoad<string | null>(null);
  const reloadRecord = record.reload;
  const reloadOwnPicture = picture.reload;
  const reloadPicture = useCallback(() => {
    const user = signedInUser();
    if (!user) return false;
    void reloadOwnPicture(() => requestOwnPictureURL(user));
    return true;
  }, [reloadOwnPicture]);
  const reload = useCallback(() => {
    const user = signedInUser();
    if (!user) return null;
    return {
      picture: reloadOwnPicture(() => requestOwnPictureURL(user)),
      record: reloadRecord(() => readOwnRecord(user)),
    };
  }, [reloadOwnPicture, reloadRecord]);
  // A write that settled after its screen stopped waiting, or a picture stored elsewhere: read
  // again, so that the screen ends showing what is stored.
  useEffect(
    () =>
      onOwnChange((change) => {
        const user = signedInUser();
        if (!user) return;
        if (change === 'picture') reloadPicture();
        else void reloadRecord(() => readOwnRecord(user));
      }),
    [reloadPicture, reloadRecord],
  );
  return { pictureURL: picture.data ?? null, record, picture, reload, reloadPicture };
}

export type EditedFields = Record<'fullName' | 'jobTitle' | 'jobDescription', string>;
const NO_FIELDS: EditedFields = { fullName: '', jobTitle: '', jobDescription: '' };

/** Per field, the limit it was cut to ("At most … characters" is drawn from it). */
export type CutFields = Partial<Record<keyof EditedFields, number>>;

/** The fields cut to what the rules accept, and the limit of each field that was cut. */
export function withinEditedLimits(fields: EditedFields): {
  fields: EditedFields;
  cut: CutFields;
} {
  const out = { ...fields };
  const cut: CutFields = {};
  for (const key of Object.keys(fields) as (keyof EditedFields)[]) {
    const limit = PROFILE_LIMITS[key];
    if (fields[key].length > limit) {
      out[key] = cutText(fields[key], limit);
      cut[key] = limit;
    }
  }
  return { fields: out, cut };
}

/**
 * The fields after the record was read again: each field still showing what was last read or
 * sent takes the stored value; a field typed since keeps what was typed.
 */
export function mergeStoredFields(
  shown: EditedFields,
  base: EditedFields,
  stored: EditedFields,
): EditedFields {
  const out = { ...shown };
  for (const key of Object.keys(stored) as (keyof EditedFields)[]) {
    if (shown[key] === base[key]) out[key] = stored[key];
  }
  return out;
}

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
  const [tooLong, setTooLong] = useState<CutFields>({});
  // What the fields were last read as or sent as: a field still equal to it was not typed since.
  const base = useRef<EditedFields | null>(null);
  const own = useOwnProfile({
    onFailed: (failure) => {
      debugLog(String(failure));
      errorBanner(failureString(failure));
    },
    onReady: (record) => {
      if (record === null) {
        errorBanner(t('editProfile.dataNotAvailable'), '');
      } else {
        debugLog('User Data :- ', record);
        // Older records may hold more than a field accepts today: shown cut to the limit, with
        // the field's message, so that the next save goes through.
        const { fields: stored, cut } = withinEditedLimits({
          fullName: record.fullName ?? '',
          jobTitle: record.jobTitle ?? '',
          jobDescription: record.jobDescription ?? '',
        });
        setTooLong(cut);
        const earlier = base.current;
        setFields((shown) =>
          earlier === null ? stored : mergeStoredFields(shown, earlier, stored),
        );
        base.current = stored;
        setInterests(record.interests ?? []);
        setListed(record.hidden !== true);
      }
    },
  });
  const { reload } = own;
  useEffect(() => {
    // Once per visit; the editors refresh the picture and the interests through their actions.
    reload();
  }, [reload]);
  // The newest answer, not one kept from before a failed read.
  const read = own.record.error === undefined ? own.record.data : undefined;
  return {
    fields,
    setFields,
    interests,
    setInterests,
    /** "Show me in the directory" as the record says; changed only once a record was read. */
    listed,
    setListed,
    recordFound: read !== undefined && read !== null,
    pictureURL: own.pictureURL,
    reload,
    /** Only the picture, after a change in the picture editor: typed fields stay. */
    reloadPicture: own.reloadPicture,
    /** The fields as a save sends them: until typed again they follow what gets stored. */
    markSent: (sent: EditedFields) => {
      base.current = sent;
    },
    /** "At most … characters" under each field whose stored text was cut, until it is typed in. */
    tooLong,
    typed: (key: keyof EditedFields) =>
      setTooLong((shown) => (shown[key] === undefined ? shown : { ...shown, [key]: undefined })),
    loading: loads && (!own.record.answered || !own.picture.answered),
    readable: read !== undefined,
  };
}
