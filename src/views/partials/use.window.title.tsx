import { useEffect } from 'react';
import { useRoute } from '../../shell/navigation/navigator.view';

/** The window's title for a screen's name: what a tab, the task switcher and a screen reader show. */
export const windowTitle = (screenName: string): string =>
  screenName === '' ? 'Quillon' : `${screenName} - Quillon`;

/** Names the window after the screen while it is the one shown. */
export function useWindowTitle(screenName: string): void {
  const { isCurrent } = useRoute();
  useEffect(() => {
    if (isCurrent) document.title = windowTitle(screenName);
  }, [isCurrent, screenName]);
}
