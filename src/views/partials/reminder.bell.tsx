import { Suspense, useCallback, useEffect, useReducer, useState, type ReactElement } from 'react';
import { lazyComponent } from '../../platform/launch/lazy.component';
import { themed } from '../../theme/themed.part';
import { useObservable } from '../../platform/use.observable';
import { now } from '../../services/clock';
import { NotificationService } from '../../services/notification.service';
import { reminderMarginSeconds } from '../../services/reminders/reminder';
import './reminder.bell.css';
import { registry } from '../../platform/registry';

// Only a tap on a set bell needs the dialog: it stays out of the first screen's load.
const CancelReminderDialog = lazyComponent(
  themed(() => import('./reminder.cancel.dialog').then((module) => module.CancelReminderDialog)),
).Suspending;

/** Longer waits overflow the browser's timer and would fire at once. */
const longestTimerMs = 2 ** 31 - 1;

export interface ReminderBellProps {
  /** The id this airing's reminder is scheduled under. */
  readonly reminderId: number;
  /** The show's start, in milliseconds since the epoch: with the id, it names the airing. */
  readonly startMs: number;
  readonly showTitle: string;
  /** Sets the reminder (the screen's own bell action). */
  readonly onSet: () => void;
  readonly appearance: 'card' | 'panel' | 'highlight';
}

/**
 * True while the show starts more than the reminder margin from now; it turns false at that
 * moment by itself, without waiting for the screen to be built again.
 */
function useStillOffered(startMs: number): boolean {
  const lastMoment = startMs - reminderMarginSeconds * 1000;
  const [checks, recheck] = useReducer((count: number) => count + 1, 0);
  const offered = now() < lastMoment;
  useEffect(() => {
    if (!offered) return;
    const timer = setTimeout(recheck, Math.min(lastMoment - now(), longestTimerMs));
    return () => clearTimeout(timer);
  }, [offered, lastMoment, checks]);
  return offered;
}

/**
 * An airing's bell: shows whether a reminder is set for it. Not set, it is offered while the
 * show is far enough off and a tap sets one; set, a tap offers to cancel it.
 */
export function ReminderBell({
  reminderId,
  startMs,
  showTitle,
  onSet,
  appearance,
}: ReminderBellProps): ReactElement | null {
  const pending = useObservable(registry.find(NotificationService).pending);
  const isSet = pending.some(
    (reminder) => reminder.id === reminderId && reminder.staleAtUtcMs === startMs,
  );
  const offered = useStillOffered(startMs);
  const [confirming, setConfirming] = useState(false);
  const closeConfirmation = useCallback(() => setConfirming(false), []);
  const tooltip = appearance === 'card' ? undefined : isSet ? 'Reminder Set' : 'Set Reminder';

  return (
    <>
      {(isSet || offered) && (
        <button
          type="button"
          aria-label={isSet ? 'Reminder Set' : 'Set Reminder'}
          title={tooltip}
          className={`reminder-bell reminder-bell--${appearance}`}
          onClick={(event) => {
            // The bell sits on a row whose own tap opens something else.
            event.stopPropagation();
            if (isSet) setConfirming(true);
            else onSet();
          }}
        >
          <BellIcon kind={isSet ? 'set' : appearance === 'highlight' ? 'add' : 'bell'} />
        </button>
      )}
      {confirming && (
        // A dialog is drawn elsewhere in the page, but its taps still travel through the row.
        <span onClick={(event) => event.stopPropagation()}>
          <Suspense fallback={null}>
            <CancelReminderDialog
              reminderId={reminderId}
              showTitle={showTitle}
              onClose={closeConfirmation}
            />
          </Suspense>
        </span>
      )}
    </>
  );
}

const bellPaths = {
  bell: 'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2m6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5z',
  add: 'M10.01 21.01c0 1.1.89 1.99 1.99 1.99s1.99-.89 1.99-1.99zm8.87-4.19V11c0-3.25-2.25-5.97-5.29-6.69v-.72C13.59 2.71 12.88 2 12 2s-1.59.71-1.59 1.59v.72C7.37 5.03 5.12 7.75 5.12 11v5.82L3 18.94V20h18v-1.06zM16 13.01h-3v3h-2v-3H8V11h3V8h2v3h3z',
  set: 'M7.58 4.08 6.15 2.65C3.75 4.48 2.17 7.3 2.03 10.5h2c.15-2.65 1.51-4.97 3.55-6.42m12.39 6.42h2c-.15-3.2-1.73-6.02-4.12-7.85l-1.42 1.43c2.02 1.45 3.39 3.77 3.54 6.42M18 11c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-6 11c.14 0 .27-.01.4-.04.65-.14 1.18-.58 1.44-1.18q.15-.36.15-.78h-4c.01 1.1.9 2 2.01 2',
} as const;

function BellIcon({ kind }: { kind: keyof typeof bellPaths }): ReactElement {
  return (
    <svg className="reminder-bell__icon" viewBox="0 0 24 24" focusable="false" aria-hidden>
      <path d={bellPaths[kind]} />
    </svg>
  );
}
