import { useCallback, useRef, useState } from 'react';

import type { AppNavigation } from '@/app/navigation';
import type { TextKey } from '@/i18n';
import { signedInUser } from '@/model/account';
import { createScanGate, parseContactCode } from '@/model/contactCard';
import { lookUpContact } from '@/model/contactLookup';
import { contactsStore } from '@/model/contacts';
import { debugLog } from '@/model/debugLog';
import { valueOf } from '@/model/outcome';
import { useOnStack } from '@/ui/hooks';

import { openContactProfile } from './openContact';

/**
 * What a scanned text leads to: a contact card opens its person's page (with the note saved
 * before, if any); anything else leaves a message and the scanner running. `gated` texts come
 * from the camera, which reports a code in every frame; a chosen photo is read once.
 */
export function useCardScan(open: AppNavigation['open'], now: () => number = Date.now) {
  const onStack = useOnStack();
  const gate = useRef(createScanGate(now)).current;
  const reading = useRef(false);
  // The message's key, so that it is shown in the language of the moment.
  const [message, setMessage] = useState<TextKey | null>(null);

  const handleCode = useCallback(
    async (text: string, { gated = true } = {}) => {
      if (gated && !gate.accept(text)) return;
      if (reading.current) return;
      const code = parseContactCode(text);
      if (code.kind === 'foreign') {
        setMessage('contacts.notAContactCard');
        return;
      }
      reading.current = true;
      setMessage(null);
      try {
        const scannedAt = new Date(now()).toISOString();
        const person = await valueOf(lookUpContact(code.uid));
        if (!onStack.current) return;
        if (person === null) {
          setMessage('contacts.noLongerValid');
          return;
        }
        const own = signedInUser()?.uid;
        const saved =
          own === undefined
            ? undefined
            : (await contactsStore().load(own)).find((c) => c.uid === code.uid);
        await openContactProfile(open, person, {
          uid: code.uid,
          kind: person.kind,
          scannedAt,
          note: saved?.note ?? '',
        });
      } catch (error) {
        debugLog('scanned card not read', error);
        if (onStack.current) setMessage('contacts.readFailed');
      } finally {
        reading.current = false;
      }
    },
    [gate, now, onStack, open],
  );

  return { handleCode, message, setMessage };
}
