import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { MainProgressIndicator } from '../partials/main.progress.indicator';
import { useAnnouncement } from '../partials/use.announcement';

export interface ChannelCatalogueBodyProps {
  readonly loading: boolean;
  /** What the screen says instead of its list, with a way to try again; null while it has none. */
  readonly errorMessage: string | null;
  readonly onTryAgain: () => void;
  /** The screen's list, shown once the catalogue is in and no error stands. */
  readonly children: ReactNode;
}

const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The body of a screen over the channel catalogue (Set Favourites, My Channels): the loading
 * indicator, the error said to screen readers with its "Please try again", or the screen's list.
 */
export function ChannelCatalogueBody({
  loading,
  errorMessage,
  onTryAgain,
  children,
}: ChannelCatalogueBodyProps): ReactElement {
  useAnnouncement(errorMessage);
  if (loading) {
    return (
      <Box sx={centred}>
        <MainProgressIndicator />
      </Box>
    );
  }
  if (errorMessage !== null) {
    return (
      <Box sx={centred}>
        <Typography>{errorMessage}</Typography>
        <Button variant="text" onClick={onTryAgain} sx={{ textTransform: 'none' }}>
          Please try again
        </Button>
      </Box>
    );
  }
  return <>{children}</>;
}
