import { useEffect, useState } from 'react';

import { knownPictureAddress, pictureAddress } from '../model/pictureAddresses';

/**
 * The address of the picture `folder/name` for a row that is drawn now: the empty text (its
 * placeholder) until the answer comes, asked for once per session (src/model/pictureAddresses.ts).
 * A row reused for another entry shows that entry's answer at once, never the previous one's.
 */
export function usePictureAddress(folder: string, name: string): string {
  const key = `${folder}/${name}`;
  const [answer, setAnswer] = useState<{ key: string; address: string } | null>(null);
  useEffect(() => {
    if (knownPictureAddress(folder, name) !== undefined) return;
    let drawn = true;
    void pictureAddress(folder, name).then((address) => {
      if (drawn) setAnswer({ key: `${folder}/${name}`, address });
    });
    return () => {
      drawn = false;
    };
  }, [folder, name]);
  if (answer !== null && answer.key === key) return answer.address;
  return knownPictureAddress(folder, name) ?? '';
}
