import { useEffect } from 'react';
import { registry } from '../../platform/registry';
import { Announcer } from '../../services/announcer';

/** Says `text` through the root's live region when it appears or changes. */
export function useAnnouncement(text: string | null): void {
  useEffect(() => {
    if (text !== null) registry.find(Announcer).announce(text);
  }, [text]);
}
