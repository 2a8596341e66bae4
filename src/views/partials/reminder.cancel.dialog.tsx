/*
 * Asks for confirmation and then cancels one scheduled reminder, reporting the result in a snack
 * bar. The dialog is open for as long as it is mounted, so its parent closes it by no longer
 * rendering it when `onClose` is called. Confirming goes through `cancelReminder`, which can also
 * be called without the dialog and handles a failed cancellation itself.
 */
import { useEffect, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { debugPrint } from '../../platform/debug';
import { NotificationService } from '../../services/notification.service';
import { UtilsService } from '../../services/utils.service';
import { colourVar, darkGrey, onSurface } from '../../theme/colours';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';
import { swallowTapThrough } from '../../shell/taps/tap.through';
import { StoreWriteError } from '../../platform/store/types';

export const reminderCancelledMessage = 'Reminder cancelled.';
export const reminderNotCancelledMessage = 'The reminder could not be cancelled on this device.';

/** Cancels a pending reminder and says so; shared by the bells and the reminders list. */
export async function cancelReminder(reminderId: number): Promise<void> {
  try {
    // Awaited inside the `try`, so a rejected cancellation lands in the `catch` and the success
    // message below is not reached.
    await registry.find(NotificationService).cancelNotification(reminderId);
  } catch (error) {
    debugPrint('Reminder not cancelled: ' + String(error));
    // Only a failed store write is told to the user; any other error goes to the debug output
    // alone.
    if (error instanceof StoreWriteError) {
      new UtilsService().showSemanticsSnackBar(reminderNotCancelledMessage);
    }
    return;
  }
  new UtilsService().showSemanticsSnackBar(reminderCancelledMessage);
}

/** Asks before a set bell's reminder is taken off. Back and a tap outside keep it. */
export function CancelReminderDialog({
  reminderId,
  showTitle,
  onClose,
}: {
  reminderId: number;
  showTitle: string;
  onClose: () => void;
}): ReactElement {
  // Disables the confirm button while the cancellation runs, so a second tap does not start
  // another; it is never reset, because closing follows.
  const [busy, setBusy] = useState(false);
  // What `showOverlay` returns becomes the effect's cleanup. The effect runs again whenever
  // `onClose` changes identity, so callers should pass a stable function, as the bell does with
  // `useCallback`.
  useEffect(() => registry.find(AppNavigator).showOverlay(onClose), [onClose]);
  // The question leaves at once: the rest of a double tap on Keep must not reach the list beneath.
  useEffect(() => () => swallowTapThrough(() => false), []);

  const confirm = async (): Promise<void> => {
    setBusy(true);
    // A failed cancellation does not reject here, so the dialog closes either way and the snack
    // bar carries the outcome.
    await cancelReminder(reminderId);
    onClose();
  };

  return (
    <Dialog open onClose={onClose} aria-labelledby="cancel-reminder-title">
      <DialogTitle id="cancel-reminder-title">Cancel reminder?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {showTitle === ''
            ? 'You will not be reminded of this show.'
            : `You will not be reminded of ${showTitle}.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: onSurface }}>
          Keep
        </Button>
        <Button
          disabled={busy}
          onClick={() => void confirm()}
          sx={{
            bgcolor: darkGrey,
            color: colourVar.white,
            '--focus-ring': colourVar.white,
            '&:hover': { bgcolor: darkGrey },
          }}
        >
          Cancel Reminder
        </Button>
      </DialogActions>
    </Dialog>
  );
}
