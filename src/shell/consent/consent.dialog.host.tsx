import type { ReactElement } from 'react';
import { ConsentFormOverlay } from '../../platform/consent/types';
import { registry } from '../../platform/registry';
import { lazyComponent, useLoadedElement } from '../launch/lazy.component';
import { useObservable } from '../hooks/use.observable';

// Returning users never see the form, so its code stays out of the first screen's scripts.
const consentDialog = lazyComponent(() =>
  import('./consent.dialog').then((module) => module.ConsentDialog),
);

/** Mounted once by the root: shows the consent form whenever the consent service asks. */
export function ConsentDialogHost(): ReactElement | null {
  const request = useObservable(registry.find(ConsentFormOverlay).current);
  return useLoadedElement(consentDialog, request === null ? null : { request });
}
