/*
 * Shows one interstitial in a full-screen dialog and reports what becomes of it through the
 * presentation it was given. The close button, the dialog's own close and the navigator's overlay
 * callback all end in `dismissed`, while the framed picture leads to `showed` or `failedToShow`.
 * The dialog does not hide itself: it stays until its owner stops rendering it.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { AdCreativeFrame } from './ad.creative.frame';
import { LaunchDialog } from '../launch/launch.dialog';
import type { InterstitialPresentation } from '../../platform/ads/types';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';

/** The interstitial over the whole screen, with a close control the keyboard reaches first. */
export function InterstitialDialog({
  presentation,
}: {
  presentation: InterstitialPresentation;
}): ReactElement {
  // Never reset while this component stays mounted, so another presentation needs a fresh mount to
  // report its own showing. A ref suffices because nothing drawn depends on it.
  const showed = useRef(false);

  // React runs what `showOverlay` returns as the cleanup, on unmount or before a new presentation
  // is registered.
  useEffect(
    () => registry.find(AppNavigator).showOverlay(() => presentation.dismissed()),
    [presentation],
  );

  const { creative } = presentation;
  // The picture is capped at the screen's width and keeps its proportions: 320 by 480 on a screen
  // 240 pixels wide is drawn at 240 by 360.
  return (
    <LaunchDialog
      fullScreen
      // Shown as soon as it has loaded, over the ad choices too.
      priority={1}
      labelledBy="interstitial-title"
      onClose={() => presentation.dismissed()}
    >
      <div className="launch-dialog__bar">
        <h2 id="interstitial-title" className="launch-dialog__label">
          Advertisement
        </h2>
        <button
          type="button"
          data-autofocus
          aria-label="Close advertisement"
          className="launch-dialog__close"
          onClick={() => presentation.dismissed()}
        >
          <svg viewBox="0 0 24 24" aria-hidden focusable="false">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      <div className="launch-dialog__creative">
        <a href={creative.clickUrl} target="_blank" rel="noopener noreferrer">
          <AdCreativeFrame
            imageUrl={creative.imageUrl}
            style={{
              width: `min(${creative.width}px, 100vw)`,
              aspectRatio: `${creative.width} / ${creative.height}`,
            }}
            onShown={() => {
              // The frame calls this on each successful load, and a second load must not report a
              // second showing.
              if (showed.current) return;
              showed.current = true;
              presentation.showed();
            }}
            onFailed={() =>
              presentation.failedToShow(new Error('The advertisement image could not be shown.'))
            }
          />
        </a>
      </div>
    </LaunchDialog>
  );
}
