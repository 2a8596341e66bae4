/*
 * Shows an advertisement as a full-screen dialog and reports back through the presentation it is
 * given. The close button, the dialog's own close request and the navigator's overlay callback all
 * lead to the same dismissal. The image frame reports separately whether it was shown or failed.
 * The dialog is permanently open while rendered, so it disappears only when its parent stops
 * rendering it.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactElement } from 'react';
import { AdCreativeFrame } from './ad.creative.frame';
import type { InterstitialPresentation } from './mobile.ads';
import { appNavigator } from './navigator';

/** The interstitial over the whole screen, with a close control the keyboard reaches first. */
export function InterstitialDialog({
  presentation,
}: {
  presentation: InterstitialPresentation;
}): ReactElement {
  // A ref rather than state, since changing it needs no new render; it lasts as long as the dialog
  // stays mounted.
  const showed = useRef(false);

  // What showOverlay returns is handed to React as the effect's cleanup, which runs on unmount or
  // before the effect repeats for another presentation.
  useEffect(() => appNavigator.showOverlay(() => presentation.dismissed()), [presentation]);

  // The creative's size sets the frame's width limit and shape: one of 320 by 480 on a 280 px wide
  // viewport is given a width of 280 px, and the ratio then makes it 420 px high.
  const { creative } = presentation;
  return (
    <Dialog
      fullScreen
      open
      onClose={() => presentation.dismissed()}
      // Shown at launch; the screens scroll inside themselves, so there is no page scroll to
      // lock, and the lock's style changes would restyle the whole page.
      disableScrollLock
      aria-labelledby="interstitial-title"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 1 }}>
        <Typography
          id="interstitial-title"
          component="h2"
          sx={{ fontSize: 12, color: 'rgba(33, 33, 33, 0.7)', pl: 1 }}
        >
          Advertisement
        </Typography>
        <IconButton
          autoFocus
          aria-label="Close advertisement"
          onClick={() => presentation.dismissed()}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'auto',
        }}
      >
        <a href={creative.clickUrl} target="_blank" rel="noopener noreferrer">
          <AdCreativeFrame
            imageUrl={creative.imageUrl}
            style={{
              width: `min(${creative.width}px, 100vw)`,
              aspectRatio: `${creative.width} / ${creative.height}`,
            }}
            onShown={() => {
              // The frame may report its image more than once, but the presentation is told only
              // the first time.
              if (showed.current) return;
              showed.current = true;
              presentation.showed();
            }}
            onFailed={() =>
              presentation.failedToShow(new Error('The advertisement image could not be shown.'))
            }
          />
        </a>
      </Box>
    </Dialog>
  );
}
