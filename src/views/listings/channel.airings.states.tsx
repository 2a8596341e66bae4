import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { onSurface } from '../../theme/colours';
import { MainProgressIndicator } from '../partials/main.progress.indicator';
import { useAnnouncement } from '../partials/use.announcement';
import './channel.airings.states.css';

/** The schedule while it loads: the progress indicator in the upper half of the screen. */
export function ChannelAiringsLoading(): ReactElement {
  return (
    <div className="channel-airings__loading">
      <MainProgressIndicator />
    </div>
  );
}

/** The schedule could not be loaded: the reason, and a tap to try again. */
export function ChannelAiringsError({
  message,
  onReload,
}: {
  message: string;
  onReload: () => void;
}): ReactElement {
  useAnnouncement(message);
  return (
    <Box sx={{ p: 2, textAlign: 'center' }}>
      <Typography>{message}</Typography>
      <Button onClick={onReload} sx={{ color: onSurface, textTransform: 'none' }}>
        Sorry, there seems to be a problem. Please reload the page or close the app &amp; relaunch.
      </Button>
    </Box>
  );
}
