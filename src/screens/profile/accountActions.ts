import { useActionSheet } from '@expo/react-native-action-sheet';

import { useAppNavigation } from '@/app/navigation';
import { t } from '@/i18n';
import { failureString } from '@/i18n/failures';
import { signOut, signedInUser } from '@/model/account';
import { debugLog } from '@/model/debugLog';
import { writeLoginFlag } from '@/model/loginFlag';
import { timedOut } from '@/model/outcome';
import { deleteOwnProfile } from '@/model/profile';
import { showAlert } from '@/ui/alerts';

const LOG_OUT = 0;

export const userNotFound = () => showAlert(t('profile.notFound'), t('profile.loginAgain'));

/** "log out" of the own profile: the confirming sheet, then the sign-out and the log-in screen. */
export function useLogOut(): () => void {
  const { startOver } = useAppNavigation();
  const { showActionSheetWithOptions } = useActionSheet();

  const firebaseLogOut = async () => {
    const out = await signOut();
    if (!out.ok) {
      debugLog('log-out failed', out.failure);
      showAlert(failureString(out.failure));
      return;
    }
    writeLoginFlag(false);
    startOver('Login');
  };

  return () =>
    showActionSheetWithOptions(
      {
        title: t('profile.logOutTitle'),
        message: t('profile.logOutMessage'),
        options: [t('profile.logOutButton'), t('common.cancel')],
        destructiveButtonIndex: LOG_OUT,
        cancelButtonIndex: 1,
      },
      (index) => {
        debugLog('log-out sheet', index);
        if (index === LOG_OUT) void firebaseLogOut();
      },
    );
}

/**
 * "Delete profile" of the profile editor: the warning, then the deletion with its restore rule
 * (`deleteOwnProfile`); `during` holds the editor's overlay while it runs.
 */
export function useDeleteAccount(during: <T>(work: Promise<T>) => Promise<T>): () => void {
  const { open } = useAppNavigation();

  const deleteProfile = async () => {
    const user = signedInUser();
    if (!user) {
      userNotFound();
      return;
    }
    const outcome = await during(deleteOwnProfile(user.uid));
    if (!outcome.ok && timedOut(outcome.failure)) {
      // Not known yet whether the account still exists; the app follows the real outcome.
      showAlert(t('common.error'), t('failures.timeLimit'));
      return;
    }
    if (!outcome.ok) {
      showAlert(t('editProfile.deleteFailed'));
      return;
    }
    debugLog('Delete successfully');
    writeLoginFlag(false);
    open('LandingScreen');
  };

  return () => {
    if (!signedInUser()) {
      userNotFound();
      return;
    }
    showAlert(
      t('editProfile.deleteTitle'),
      t('editProfile.deleteMessage'),
      [
        { text: t('common.yes'), onPress: () => void deleteProfile() },
        { text: t('common.no'), style: 'cancel', onPress: () => debugLog('dismiss') },
      ],
      { cancelable: false },
    );
  };
}
