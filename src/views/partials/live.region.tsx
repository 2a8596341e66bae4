import type { CSSProperties, ReactElement } from 'react';
import { registry } from '../../platform/registry';
import { useObservable } from '../../shell/hooks/use.observable';
import { Announcer } from '../../services/announcer';

// Off the screen but read: a region that is hidden (display: none) is not announced.
const offScreen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * The app's one live region. It is in the page from the first paint, empty, so that screen
 * readers watch it before anything is said; each announcement is a new paragraph in it.
 */
export function LiveRegion(): ReactElement {
  const announcement = useObservable(registry.find(Announcer).current);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" style={offScreen}>
      {announcement !== null && <p key={announcement.id}>{announcement.text}</p>}
    </div>
  );
}
