import { Suspense, useCallback, useEffect, useReducer, useState, type ReactElement } from 'react';
import { lazyComponent } from '../../shell/launch/lazy.component';
import { themed } from '../../theme/themed.part';
import { useObservable } from '../../shell/hooks/use.observable';
import { now } from '../../services/clock';
import { NotificationService } from '../../services/notification.service';
import { reminderMarginSeconds } from '../../services/reminders/reminder';
import { bellLabel, bellPaths } from './reminder.bell.icons';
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
  /** Shown in the bell's place while it is neither offered nor set. */
  readonly absent?: ReactElement;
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
  absent,
}: ReminderBellProps): ReactElement | null {
  const pending = useObservable(registry.find(NotificationService).pending);
  const isSet = pending.some(
    (reminder) => reminder.id === reminderId && reminder.staleAtUtcMs === startMs,
  );
  const offered = useStillOffered(startMs);
  const [confirming, setConfirming] = useState(false);
  const closeConfirmation = useCallback(() => setConfirming(false), []);
  const tooltip = appearance === 'card' ? undefined : isSet ? 'Reminder Set' : 'Set Reminder';

  if (!isSet && !offered && absent !== undefined) return absent;
  return (
    <>
      {(isSet || offered) && (
        <button
          type="button"
          aria-label={bellLabel(isSet, showTitle, startMs)}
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

function BellIcon({ kind }: { kind: keyof typeof bellPaths }): ReactElement {
  return (
    <svg className="reminder-bell__icon" viewBox="0 0 24 24" focusable="false" aria-hidden>
      <path d={bellPaths[kind]} />
    </svg>
  );
}
