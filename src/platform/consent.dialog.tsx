import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, type ReactElement } from 'react';
import type { ConsentRequest } from './consent';
import { appNavigator } from './navigator';

/** The consent form: two equal choices; closing it without one decides nothing. */
export function ConsentDialog({ request }: { request: ConsentRequest }): ReactElement {
  useEffect(() => appNavigator.showOverlay(() => request.answer(null)), [request]);

  return (
    <Dialog
      open
      onClose={() => request.answer(null)}
      // Shown at launch; the screens scroll inside themselves, so there is no page scroll to
      // lock, and the lock's style changes would restyle the whole page.
      disableScrollLock
      aria-labelledby="consent-title"
      aria-describedby="consent-description"
    >
      <DialogTitle id="consent-title">Your ad choices</DialogTitle>
      <DialogContent>
        <DialogContentText id="consent-description">
          We and our advertising partners would like to use information from this device to show you
          personalised ads. If you reject, you will still see ads, but they will not be based on
          your interests. You can change your choice at any time in Data Choices.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => request.answer('rejected')}>
          Reject
        </Button>
        <Button variant="contained" onClick={() => request.answer('accepted')}>
          Accept
        </Button>
      </DialogActions>
    </Dialog>
  );
}
