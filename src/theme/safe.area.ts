/**
 * The screen's edges that a notch, rounded corners or the home indicator cover, for `sx` values
 * (0 where there are none, or where the page does not cover the whole screen).
 */
export const safeArea = {
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const;
