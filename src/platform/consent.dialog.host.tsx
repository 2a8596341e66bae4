import { lazy, Suspense, type ReactElement } from 'react';
import { consentRequest } from './consent';
import { useObservable } from './use.observable';

// Returning users never see the form, so its code stays out of the first screen's scripts.
const ConsentDialog = lazy(() =>
  import('./consent.dialog').then((module) => ({ default: module.ConsentDialog })),
);

/** Mounted once by the root: shows the consent form whenever the consent service asks. */
export function ConsentDialogHost(): ReactElement | null {
  const request = useObservable(consentRequest);
  if (request === null) return null;
  return (
    <Suspense fallback={null}>
      <ConsentDialog request={request} />
    </Suspense>
  );
}
