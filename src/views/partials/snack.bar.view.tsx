import { Suspense, useState, type ReactElement } from 'react';
import { ErrorBoundary } from '../../shell/errors/error.boundary';
import { lazyComponent } from '../../shell/launch/lazy.component';
import { themed } from '../../theme/themed.part';
import { useObservable } from '../../shell/hooks/use.observable';
import { SnackBarHost } from '../../services/snack.bar.host';
import { registry } from '../../platform/registry';

// Loaded with the first message, not with the first screen.
const SnackBarPanel = lazyComponent(
  themed(() => import('./snack.bar.panel').then((module) => module.SnackBarPanel)),
).Suspending;

/** The root's one snack bar; once it has shown a message it stays mounted to animate out. */
export function SnackBarView(): ReactElement | null {
  const message = useObservable(registry.find(SnackBarHost).current);
  const [used, setUsed] = useState(false);
  if (message !== null && !used) setUsed(true);
  if (!used && message === null) return null;
  // A message whose code could not be fetched is not worth the rest of the app.
  return (
    <ErrorBoundary name="Snack bar" fallback={() => null}>
      <Suspense fallback={null}>
        <SnackBarPanel message={message} />
      </Suspense>
    </ErrorBoundary>
  );
}
