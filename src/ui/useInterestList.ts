import { useState } from 'react';

import { debugLog } from '@/model/debugLog';
import { addCatalogueInterest, addOwnInterest, removeInterestAt } from '@/model/interests';
import type { InterestItem } from '@/model/records';

/**
 * The chosen list of interests with its add field, as the sign-up's interests step and the
 * interests editor both keep it: catalogue items and typed ones are added by the shared rules,
 * a chip's tap removes it.
 */
export function useInterestList(initial: () => InterestItem[] = () => [], initialError = '') {
  const [dataObj, setDataObj] = useState<InterestItem[]>(initial);
  const [interest, setInterest] = useState('');
  const [errorMsg, setErrorMsg] = useState(initialError);

  /** The typed interest: an empty field shows the message; a label already chosen, in any
   * capitals, leaves the list, the text and the message alone. */
  const addTyped = () => {
    const result = addOwnInterest(dataObj, interest);
    if (result.error !== '') {
      setErrorMsg(result.error);
      return;
    }
    debugLog('Add your interest');
    if (result.list === dataObj) return;
    setDataObj(result.list);
    setInterest('');
    setErrorMsg('');
  };

  const addCatalogue = (item: InterestItem) =>
    setDataObj((list) => addCatalogueInterest(list, item));

  const removeAt = (index: number) => setDataObj((list) => removeInterestAt(list, index));

  return { dataObj, interest, setInterest, errorMsg, addTyped, addCatalogue, removeAt };
}
