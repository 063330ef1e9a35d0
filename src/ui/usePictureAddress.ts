import { useEffect, useState } from 'react';

import { onOwnChange } from '@/model/lateAnswers';
import { knownPictureAddress, pictureAddress } from '@/model/pictureAddresses';

import { useLoad } from './hooks';

/** A picture a row shows: the Storage object, by folder and name (empty: none). */
export interface PictureRequest {
  readonly folder: string;
  readonly name: string;
}

const keyOf = (pictures: readonly PictureRequest[]) =>
  pictures.map(({ folder, name }) => `${folder}/${name}`).join('\n');

const knownOrEmpty = (pictures: readonly PictureRequest[]) =>
  pictures.map(({ folder, name }) => knownPictureAddress(folder, name) ?? '');

/**
 * The addresses of the pictures a row that is drawn now shows, in order: the empty text (its
 * placeholder) until each answer comes, asked for once per session
 * (src/model/pictureAddresses.ts). A row reused for another entry shows that entry's answers at
 * once, never the previous one's.
 */
export function usePictureAddresses(pictures: readonly PictureRequest[]): string[] {
  const key = keyOf(pictures);
  const shown = useLoad<{ key: string; addresses: string[] }>(null);
  const { reload } = shown;
  const answer = shown.data ?? null;
  // The own new picture was stored: its kept answer is forgotten, and a row that shows it asks
  // again.
  const [ownPictures, setOwnPictures] = useState(0);
  useEffect(
    () => onOwnChange((change) => change === 'picture' && setOwnPictures((round) => round + 1)),
    [],
  );
  useEffect(() => {
    const asked = pictures
      .filter(({ folder, name }) => knownPictureAddress(folder, name) === undefined)
      .map(({ folder, name }) => pictureAddress(folder, name));
    // Each answer shows as it comes (a logo need not wait for the person's picture). Nothing is
    // drawn again before an answer: a row that only starts asking (every row a typed letter fills
    // with another entry) leaves the frame after the letter to what the user waits for. A newer
    // list (the row reused for another entry) or a gone screen drops the rest.
    let superseded = false;
    const waiting = new Map(asked.map((request, index) => [index, request.then(() => index)]));
    const nextAnswer = (): void => {
      if (waiting.size === 0) return;
      Promise.race(waiting.values()).then(
        (index) => {
          waiting.delete(index);
          if (superseded) return;
          void reload(async () => ({ key, addresses: knownOrEmpty(pictures) })).then((drawn) => {
            if (drawn?.ok === true) nextAnswer();
          });
        },
        // A failure that is not kept (offline) answers the empty text until the row is drawn
        // again.
        () => undefined,
      );
    };
    nextAnswer();
    return () => {
      superseded = true;
    };
    // `key` stands for the list's content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, ownPictures]);
  if (answer !== null && answer.key === key) {
    return answer.addresses;
  }
  return knownOrEmpty(pictures);
}
