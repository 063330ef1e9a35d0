import { t } from '@/i18n';
import { failureString } from '@/i18n/failures';
import { setOwnProfile } from '@/model/profile';
import type { UserProfile } from '@/model/records';
import { showAlert } from '@/ui/alerts';
import { useOnStack, useSingleFlight } from '@/ui/hooks';

/**
 * The record write of a sign-up step: one at a time (taps while it runs are ignored), a failure
 * shown in the "Error" alert with the step left as it is, and the step's next move made only
 * while the step is still on the stack: a save that ends after the user went back must not jump
 * forward again.
 */
export function useStepSave(): (record: UserProfile, onSaved: () => void) => void {
  const onStack = useOnStack();
  const once = useSingleFlight();
  return (record, onSaved) =>
    once(async () => {
      const saved = await setOwnProfile(record);
      if (!onStack.current) return;
      if (!saved.ok) {
        showAlert(t('common.error'), failureString(saved.failure));
        return;
      }
      onSaved();
    });
}
