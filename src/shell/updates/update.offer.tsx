import { useEffect, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { UpdateOfferOverlay, type NewVersion } from '../../platform/notifications/service.worker';
import { registry } from '../../platform/registry';
import { swallowTapThrough } from '../taps/tap.through';
import { updateReadyMessage } from './update.offer.host';

/** Stays until answered: "Reload" takes the new version now, "Later" at the next launch. */
export function UpdateOffer({ version }: { version: NewVersion }): ReactElement {
  const [reloading, setReloading] = useState(false);
  // The offer leaves at once, over the footer banner: the rest of a double tap on "Later" must
  // not tap the ad beneath.
  useEffect(() => () => swallowTapThrough(() => false), []);
  return (
    <Snackbar open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent
        // The root's live region says the message (the host hands it over); the bar shows it.
        role="group"
        aria-label={updateReadyMessage}
        message={updateReadyMessage}
        sx={{ width: '100%' }}
        action={
          <>
            <Button
              color="inherit"
              size="small"
              onClick={() => registry.find(UpdateOfferOverlay).hide(version)}
            >
              Later
            </Button>
            <Button
              color="secondary"
              size="small"
              disabled={reloading}
              onClick={() => {
                setReloading(true);
                void version.take();
              }}
            >
              Reload
            </Button>
          </>
        }
      />
    </Snackbar>
  );
}
