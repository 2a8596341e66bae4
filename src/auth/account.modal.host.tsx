import { lazy, Suspense, type ReactElement } from 'react';
import { useObservable } from '../platform/use.observable';
import { accountModalRequests } from './account.modal.requests';
import { messageDialogs } from './modal.dialogs';

// The panel, its forms and the dialogs load on the first request, never with the first screen.
const AccountModalLayer = lazy(() =>
  import('./account.modal.panel').then((module) => ({ default: module.AccountModalLayer })),
);

/** Mounted once by the root: shows the account panel and the message dialogs when asked. */
export function AccountModalHost(): ReactElement | null {
  const request = useObservable(accountModalRequests.current);
  const dialogs = useObservable(messageDialogs.shown);
  if (request === null && dialogs.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <AccountModalLayer request={request} dialogs={dialogs} />
    </Suspense>
  );
}
