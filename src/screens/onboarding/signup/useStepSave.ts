import { useRef } from 'react';

import { useOnStack } from '../../../app/useOnStack';
import type { UserProfile } from '../../../model/records';
import { showAlert } from '../../../ui/alerts';
import { setOwnProfile } from './writeProfile';

/**
 * The record write of a sign-up step: one at a time (taps while it runs are ignored), a failure
 * shown in the "Error" alert with the step left as it is, and the step's next move made only
 * while the step is still on the stack: a save that ends after the user went back must not jump
 * forward again.
 */
export function useStepSave(): (record: UserProfile, onSaved: () => void) => Promise<void> {
  const onStack = useOnStack();
  const busy = useRef(false);
  return async (record, onSaved) => {
    if (busy.current) return;
    busy.current = true;
    const failure = await setOwnProfile(record);
    busy.current = false;
    if (!onStack.current) return;
    if (failure) {
      showAlert('Error', String(failure));
      return;
    }
    onSaved();
  };
}
