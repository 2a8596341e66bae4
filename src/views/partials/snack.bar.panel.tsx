import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { SnackBarHost, type SnackBarMessage } from '../../services/snack.bar.host';
import { registry } from '../../platform/registry';
import { safeArea } from '../../theme/safe.area';

const swipeDistancePx = 30;

/** The root's one snack bar: 4 seconds, no action, swiped down to dismiss. */
export function SnackBarPanel({ message }: { message: SnackBarMessage | null }): ReactElement {
  const touchStartY = useRef<number | null>(null);
  // The last message stays on the bar while it animates out.
  const [shown, setShown] = useState(message);
  if (message !== null && message !== shown) setShown(message);

  const onTouchStart = (event: TouchEvent): void => {
    touchStartY.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent): void => {
    const startY = touchStartY.current;
    const y = event.touches[0]?.clientY;
    if (startY !== null && y !== undefined && y - startY > swipeDistancePx) {
      touchStartY.current = null;
      registry.find(SnackBarHost).hide();
    }
  };

  return (
    <Snackbar
      key={shown?.id}
      open={message !== null}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') registry.find(SnackBarHost).hide();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Below the drawer and the dialogs, as a transient message sits below what is opened over
      // the screen: it never covers their entries or buttons.
      // Above the home indicator, where there is one.
      sx={{ zIndex: (theme) => theme.zIndex.drawer - 1, mb: safeArea.bottom }}
    >
      <SnackbarContent
        // The root's live region says the message; the bar only shows it.
        role="none"
        data-testid="snack-bar"
        message={shown?.message ?? ''}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        sx={{ width: '100%' }}
      />
    </Snackbar>
  );
}
