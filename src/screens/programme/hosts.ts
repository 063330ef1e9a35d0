import { debugLog } from '../../app/debugLog';
import type { Backend } from '../../model/backend';
import { SPEAKER_IMAGES } from '../../model/paths';
import type { AgendaHost } from '../../model/records';

/** A masterclass host as its card shows them. */
export interface HostCard {
  readonly name: string;
  /** The picture's address, or empty for the placeholder. */
  readonly imgUrl: string;
  readonly description: string;
}

/**
 * Asks for every host's picture at once and gives one card per host in stored order once all
 * requests have settled. A host whose picture cannot be had keeps the card with the placeholder:
 * a missing picture is normal everywhere in the app and must not hide the other hosts.
 */
export async function fetchHostCards(
  backend: Backend,
  hostedBy: readonly AgendaHost[],
): Promise<HostCard[]> {
  const settled = await Promise.allSettled(
    hostedBy.map((host) => backend.downloadURL(SPEAKER_IMAGES, host.imgName ?? '')),
  );
  return settled.map((result, at) => {
    const host = hostedBy[at];
    if (result.status === 'rejected') {
      debugLog('host picture not available', host.imgName, result.reason);
    }
    return {
      name: host.name ?? '',
      imgUrl: result.status === 'fulfilled' ? result.value : '',
      description: '',
    };
  });
}
