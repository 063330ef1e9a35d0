import { useActionSheet } from '@expo/react-native-action-sheet';

import { useAppNavigation } from '@/app/navigation';
import { signOut, signedInUser } from '@/model/account';
import { debugLog } from '@/model/debugLog';
import { writeLoginFlag } from '@/model/loginFlag';
import { deleteOwnProfile } from '@/model/profile';
import { TIMEOUT_MESSAGE } from '@/model/timeLimit';
import { showAlert } from '@/ui/alerts';
import { useOnStack } from '@/ui/hooks';

const LOG_OUT = 0;

export const userNotFound = () => showAlert('User Not Found', 'Please login again');

export const DELETION_FAILED = 'Unable to delete profile, Please try again later';

/** "log out" of the own profile: the confirming sheet, then the sign-out and the log-in screen. */
export function useLogOut(): () => void {
  const { startOver } = useAppNavigation();
  const { showActionSheetWithOptions } = useActionSheet();

  const firebaseLogOut = async () => {
    try {
      await signOut();
    } catch (error) {
      debugLog('log-out failed', error);
      showAlert(String(error));
      return;
    }
    writeLoginFlag(false);
    startOver('Login');
  };

  return () =>
    showActionSheetWithOptions(
      {
        title: 'Log Out Form DAXO',
        message: 'Are you sure?',
        options: ['Log Out', 'Cancel'],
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
 * (`deleteOwnProfile`); `setBusy` shows the editor's overlay while it runs.
 */
export function useDeleteAccount(setBusy: (busy: boolean) => void): () => void {
  const { open } = useAppNavigation();
  const onStack = useOnStack();

  const deleteProfile = async () => {
    const user = signedInUser();
    if (!user) {
      userNotFound();
      return;
    }
    setBusy(true);
    const outcome = await deleteOwnProfile(user.uid);
    if (onStack.current) setBusy(false);
    if (outcome === 'pending') {
      // Not known yet whether the account still exists; the app follows the real outcome.
      showAlert('Error', TIMEOUT_MESSAGE);
      return;
    }
    if (outcome === 'failed') {
      showAlert(DELETION_FAILED);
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
      'Warning',
      'Are you sure you want to delete your account?',
      [
        { text: 'Yes', onPress: () => void deleteProfile() },
        { text: 'No', style: 'cancel', onPress: () => debugLog('dismiss') },
      ],
      { cancelable: false },
    );
  };
}
