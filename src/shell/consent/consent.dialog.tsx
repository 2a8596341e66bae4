/*
 * Puts the ad consent question to the user and passes the outcome to the request's `answer`. The
 * buttons send 'accepted' or 'rejected'; closing the dialog, or the navigator's overlay callback,
 * sends null, which must stay distinct from a rejection. Nothing is stored here, and the form
 * stays up until its host stops rendering it.
 */
import { useEffect, type ReactElement } from 'react';
import type { ConsentRequest } from '../../platform/consent/types';
import { LaunchDialog } from '../launch/launch.dialog';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';

/** The consent form: two equal choices; closing it without one decides nothing. */
export function ConsentDialog({ request }: { request: ConsentRequest }): ReactElement {
  // The value `showOverlay` returns serves as the effect's cleanup, so the registration follows
  // the request: it is renewed when the request changes and ended on unmount.
  useEffect(() => registry.find(AppNavigator).showOverlay(() => request.answer(null)), [request]);

  return (
    <LaunchDialog
      labelledBy="consent-title"
      describedBy="consent-description"
      onClose={() => request.answer(null)}
    >
      <h2 id="consent-title" className="launch-dialog__title">
        Your ad choices
      </h2>
      <p id="consent-description" className="launch-dialog__text">
        We and our advertising partners would like to use information from this device to show you
        personalised ads. If you reject, you will still see ads, but they will not be based on your
        interests. You can change your choice at any time in Data Choices.
      </p>
      <div className="launch-dialog__actions">
        <button
          type="button"
          className="launch-dialog__button"
          onClick={() => request.answer('rejected')}
        >
          Reject
        </button>
        <button
          type="button"
          className="launch-dialog__button"
          onClick={() => request.answer('accepted')}
        >
          Accept
        </button>
      </div>
    </LaunchDialog>
  );
}
