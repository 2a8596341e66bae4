import { lazy, Suspense, useState, type ReactElement } from 'react';
import { useObservable } from '../../platform/use.observable';
import { snackBarHost } from '../../services/snack.bar.host';

// Loaded with the first message, not with the first screen.
const SnackBarPanel = lazy(() =>
  import('./snack.bar.panel').then((module) => ({ default: module.SnackBarPanel })),
);

/** The root's one snack bar; once it has shown a message it stays mounted to animate out. */
export function SnackBarView(): ReactElement | null {
  const message = useObservable(snackBarHost.current);
  const [used, setUsed] = useState(false);
  if (message !== null && !used) setUsed(true);
  if (!used && message === null) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarPanel message={message} />
    </Suspense>
  );
}
