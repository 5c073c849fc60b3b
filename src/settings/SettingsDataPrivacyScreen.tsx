/*
 * Offers account deletion behind two questions, followed by a notice that ends in sign-out.
 * Control passes along a chain of three dialogs, each with its own visibility state: the first
 * hides itself and opens the second, the second runs the delete request, and the request's success
 * opens the third. A failure closes the second dialog and shows a snackbar, so the user has to
 * begin again from the list. The export row is present but disabled.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import Download from 'lucide-react-native/icons/download';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import UserX from 'lucide-react-native/icons/user-x';
import type { LucideIcon } from '@/components/icons/LucideIcon';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { logger } from '@/app/logger';
import { signOut } from '@/auth';
import { Alert, List, Spacer } from '@/components';
import type { ListOption } from '@/components/List';
import { useAppTheme } from '@/components/useAppTheme';
import { useModalUtils, useUiAction } from '@/hooks';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const DELETE_ERROR = 'Could not delete account. Please try again.';
/**
 * Milliseconds between the server's answer and the change from the confirm dialog to the deleted
 * notice.
 */
const SHOW_DELETED_DELAY_MS = 50;

export const DIALOG_TEXT = {
  ask: 'Are you sure you want to delete your account?\n\nAll your experiences, chats, journal entries and profile data will be removed.',
  confirm:
    'Deleting your account is permanent and cannot be undone.\n\nPlease confirm that you want to delete your account.',
  deleted:
    'Your account has been deleted successfully.\n\n- If you change your mind, you can contact us within 30 days to recover your account.\n- After 30 days, your account data will be erased and not recoverable.',
};

/** The data export (not yet offered) and the account deletion through three dialogs. */
export default function SettingsDataPrivacyScreen() {
  const { colors, palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.app.userProfile?.userId);
  const { ampli } = useAmplitudeContext();
  const [deleteUser] = api.useDeleteUsersByUserIdMutation();
  // One state per dialog, in the order they appear: the first question, the final confirmation,
  // the notice after success.
  const ask = useModalUtils();
  const confirm = useModalUtils();
  const deleted = useModalUtils();

  // The two functions are taken out of their objects so that the dependency list below can name
  // them alone; showDeleted then changes only when one of them does, not whenever a modal object
  // is rebuilt.
  const { hideAlert: hideConfirm } = confirm;
  const { showAlert: showDeletedAlert } = deleted;
  const showDeleted = useCallback(() => {
    hideConfirm();
    showDeletedAlert();
  }, [hideConfirm, showDeletedAlert]);
  // A failed request comes back from the mutation as a result object; unwrap turns it into a
  // throw. The timer is therefore not started on failure, and the deleted notice cannot appear for
  // an account that still exists.
  const deleteAccount = useCallback(async () => {
    await deleteUser({ userId: userId ?? '' }).unwrap();
    // Counted from the answer; the button's check mark shows meanwhile.
    setTimeout(showDeleted, SHOW_DELETED_DELAY_MS);
  }, [deleteUser, userId, showDeleted]);
  // runAction is given deleteAccount as its work, so a rejected request can reach the catch in
  // confirmDeletion. The two flags drive the confirm button: actionWillRun shows it loading,
  // actionDidRun gives it the check mark.
  const { runAction, actionWillRun, actionDidRun, setActionWillRun } = useUiAction({
    actionCallback: deleteAccount,
    delay: 200,
  });

  // Alert takes its icon as a component and not as an element, so this builds one with the icon,
  // stroke width and theme colour bound in. The first dialog passes a width of 2, the other two
  // use 1.75.
  const dialogIcon = (Icon: LucideIcon, strokeWidth = 1.75) =>
    function DialogIcon() {
      return <Icon size={24} color={colors.onBackground} strokeWidth={strokeWidth} absoluteStrokeWidth />;
    };

  const startDeletion = () => {
    ask.hideAlert();
    // One dialog at a time: the next opens once this one has gone.
    setTimeout(confirm.showAlert, 0);
  };

  const confirmDeletion = () => {
    // Set here, ahead of runAction, so that the confirm button is loading and disabled from the
    // next render on and a second press cannot send another request.
    setActionWillRun(true);
    runAction().catch((error: unknown) => {
      logger.info('Error deleting account', error);
      // The dialog goes away before the snackbar is requested, so the message is not left behind
      // an open alert.
      confirm.hideAlert();
      dispatch(showError(DELETE_ERROR));
    });
  };

  // The notice has no second button and no close cross, which leaves this as its one button
  // action. The sign-out is started but not awaited, and clearing the user id stops later
  // analytics events from being tied to the deleted account.
  const signOutOfDeletedAccount = () => {
    deleted.hideAlert();
    void dispatch(signOut());
    ampli.client.setUserId(undefined);
  };

  // Rebuilt only when the palette or ask.showAlert changes, so opening or closing a dialog does
  // not by itself create new rows and icons.
  const lists = useMemo(() => {
    const data: ListOption[] = [
      {
        text: 'Export Data',
        icon: <Download size={20} color={palette.neutral60} strokeWidth={1.75} absoluteStrokeWidth />,
        disabled: true,
      },
    ];
    const account: ListOption[] = [
      {
        text: 'Delete Account',
        color: palette.error50,
        icon: <UserX size={20} color={palette.error50} strokeWidth={1.75} absoluteStrokeWidth />,
        onPress: ask.showAlert,
      },
    ];
    return { data, account };
  }, [palette, ask.showAlert]);

  // Covers the finished state as well as the running one: the button stays disabled while its
  // check mark shows, until the notice replaces the dialog.
  const deleting = actionWillRun || actionDidRun;
  return (
    <>
      <ScrollView
        testID="screen-settings-account-data-privacy"
        style={{ backgroundColor: palette.neutral95 }}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
      >
        <Spacer size={16} />
        <List title="DATA" options={lists.data} optionsIconSize={20} />
        <Spacer size={16} />
        <List title="ACCOUNT" options={lists.account} optionsIconSize={20} />
        <Spacer size={16} />
      </ScrollView>
      <Alert
        visible={ask.alertVisible}
        title="Delete Account?"
        icon={dialogIcon(TriangleAlert, 2)}
        description={DIALOG_TEXT.ask}
        text="Delete Account"
        // The darker red keeps the button's white words readable.
        color={palette.error40}
        secondaryText="Cancel"
        closeVisible
        onPress={startDeletion}
        onSecondaryPress={ask.hideAlert}
        onClosePress={ask.hideAlert}
      />
      <Alert
        visible={confirm.alertVisible}
        title="Confirm Delete"
        icon={dialogIcon(CircleHelp)}
        description={DIALOG_TEXT.confirm}
        text="Yes, delete account"
        color={palette.error40}
        secondaryText="No, changed my mind"
        closeVisible
        loading={actionWillRun}
        disabled={deleting}
        buttonIcon={actionDidRun ? ({ size, color }) => <CircleCheck size={size} color={color} /> : undefined}
        onPress={confirmDeletion}
        onSecondaryPress={confirm.hideAlert}
        onClosePress={confirm.hideAlert}
      />
      <Alert
        visible={deleted.alertVisible}
        title="Account Deleted"
        icon={dialogIcon(CircleCheck)}
        description={DIALOG_TEXT.deleted}
        text="Sign Out"
        secondaryText={null}
        onPress={signOutOfDeletedAccount}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
});
