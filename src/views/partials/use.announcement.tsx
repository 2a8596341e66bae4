import { useEffect } from 'react';
import { useRoute } from '../../platform/navigation/navigator.view';
import { registry } from '../../platform/registry';
import { Announcer } from '../../services/announcer';

/**
 * Says `text` through the root's live region when it appears or changes, while the screen is
 * the one shown (a covered screen reloading on its timer says nothing over the one on top).
 */
export function useAnnouncement(text: string | null): void {
  const { isCurrent } = useRoute();
  useEffect(() => {
    if (text !== null && isCurrent) registry.find(Announcer).announce(text);
    // Only a new text is said again, not the screen coming back to the top.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);
}
