import { Suspense, type ReactElement } from 'react';
import { ErrorBoundary } from '../shell/errors/error.boundary';
import { FailureView } from '../shell/errors/failure.view';
import { lazyComponent } from '../shell/launch/lazy.component';
import { registry } from '../platform/registry';
import { themed } from '../theme/themed.part';
import { useObservable } from '../shell/hooks/use.observable';
import { AccountModalRequests } from './account.modal.requests';
import type { AccountNavigation } from './account.navigation';
import { MessageDialogs } from '../services/message.dialogs';

// The panel, its forms and the dialogs load on the first request, never with the first screen.
const AccountModalLayer = lazyComponent(
  themed(() => import('./account.modal.panel').then((module) => module.AccountModalLayer)),
).Suspending;

/** Over the screen, where the panel would be, while its code could not be fetched. */
function PanelLoadFailure({ retry }: { retry: () => void }): ReactElement {
  const close = (): void => {
    registry.find(AccountModalRequests).close();
    const dialogs = registry.find(MessageDialogs);
    for (const { id } of dialogs.shown.value) dialogs.close(id);
    retry();
  };
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
      <FailureView
        message="The account panel could not be loaded."
        actions={[
          { label: 'Retry', onClick: retry },
          { label: 'Close', onClick: close },
        ]}
      />
    </div>
  );
}

/**
 * Mounted once by the root: shows the account panel and the message dialogs when asked. The
 * root hands in where the panel leads, so the panel loads no screen itself.
 */
export function AccountModalHost({
  navigation,
}: {
  navigation: AccountNavigation;
}): ReactElement | null {
  const request = useObservable(registry.find(AccountModalRequests).current);
  const dialogs = useObservable(registry.find(MessageDialogs).shown);
  if (request === null && dialogs.length === 0) return null;
  return (
    <ErrorBoundary
      name="Account panel"
      fallback={(_error, retry) => <PanelLoadFailure retry={retry} />}
    >
      <Suspense fallback={null}>
        <AccountModalLayer request={request} dialogs={dialogs} navigation={navigation} />
      </Suspense>
    </ErrorBoundary>
  );
}
