/*
 * Lists the pending reminders, or a hint when there are none, and keeps the list right as time
 * passes. The reminders come from an observable of `NotificationService` and are turned into rows
 * by `reminderEntries`; a timer renders the page again when the next show starts. A row leads to
 * its target through `Destinations`, while its bell button hands the reminder's id to
 * `cancelReminder`.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import { useObservable } from '../../shell/hooks/use.observable';
import { now } from '../../services/clock';
import { FirebaseService } from '../../services/firebase.service';
import { NotificationService } from '../../services/notification.service';
import { colourVar, onSurface } from '../../theme/colours';
import { AppBarMenu } from '../partials/app.bar.menu';
import { AppDrawer } from '../partials/drawer.slot';
import { cancelReminder } from '../partials/reminder.cancel.dialog';
import {
  nextStartAfter,
  reminderEntries,
  type ReminderEntry,
  type ReminderTarget,
} from './my.reminders';
import { registry } from '../../platform/registry';
import { pageNames } from '../../services/page.names';
import { Destinations } from '../destinations';

/** Longer waits overflow the browser's timer and would fire at once. */
const longestTimerMs = 2 ** 31 - 1;

export const noRemindersTitle = 'No reminders set';
export const noRemindersHint =
  "Tap the bell beside a show on TV Listings, in a channel's schedule or on TV Highlights, " +
  'and you will be reminded 10 minutes before it starts.';

/**
 * Turns a reminder's target into a page and its arguments. Neither call is awaited, so a press
 * returns at once.
 */
function open(target: ReminderTarget): void {
  if (target.kind === 'schedule') {
    void registry.find(Destinations).open({
      name: 'ChannelAiringsPage',
      args: {
        channelId: target.channelId,
        day: target.day,
        genre: target.genre,
        name: target.channelName,
        logo: target.channelLogo,
      },
    });
    return;
  }
  // The return above leaves only the article kind, which is what lets `title` and `ampurl` be read
  // here.
  void registry.find(Destinations).open({
    name: 'CustomPage',
    args: {
      title: target.title,
      ampurl: target.ampurl,
      kvsection: '',
      logPageView: false,
    },
  });
}

/** The pending reminders of every window, soonest first, until their shows start. */
function useUpcomingReminders(): ReminderEntry[] {
  const pending = useObservable(registry.find(NotificationService).pending);
  // The count itself is never shown. Each tick forces a render and, as a dependency of the effect
  // below, starts a new timer even when `nextChange` is the same as before.
  const [ticks, tick] = useReducer((count: number) => count + 1, 0);
  // Read anew on each render and used for both calls, so the list and its next change agree on
  // which shows have started.
  const at = now();
  const nextChange = nextStartAfter(pending, at);
  useEffect(() => {
    // With no start ahead there is nothing to wait for; a change in the pending reminders gives a
    // new `nextChange` and runs this again.
    if (nextChange === null) return;
    // The clock is read again because time has passed since the render. A show 30 days ahead is
    // 2,592,000,000 ms away and is cut to 2,147,483,647, about 24.9 days; that tick changes no
    // row, but starts the wait for the remaining 5.1 days.
    const timer = setTimeout(tick, Math.min(nextChange - now(), longestTimerMs));
    return () => clearTimeout(timer);
  }, [nextChange, ticks]);
  return reminderEntries(pending, at);
}

/** The reminders set on this device: when each fires, where it leads, and a way to cancel it. */
export function MyRemindersPage(): ReactElement {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // A ref keeps its value when React's strict mode runs the effect a second time in development,
  // so one mount logs one page view.
  const pageViewLogged = useRef(false);
  const entries = useUpcomingReminders();

  useEffect(() => {
    if (pageViewLogged.current) return;
    pageViewLogged.current = true;
    void FirebaseService.logPageView(pageNames.myReminders);
  }, []);

  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colourVar.surface,
      }}
    >
      <AppBarMenu title="My Reminders" onOpenDrawer={() => setDrawerOpen(true)} />
      <AppDrawer open={drawerOpen} onClose={closeDrawer} />
      <Box component="main" aria-label="My Reminders" sx={{ flex: 1 }}>
        {entries.length === 0 ? (
          <Box sx={{ p: '32px 24px', textAlign: 'center', color: onSurface }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
              {noRemindersTitle}
            </Typography>
            <Typography sx={{ fontSize: 14 }}>{noRemindersHint}</Typography>
          </Box>
        ) : (
          <Box role="list" aria-label="Reminders">
            {entries.map((entry) => (
              <ReminderRow key={entry.id} entry={entry} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The two buttons sit side by side rather than nested, so cancelling does not also open the
 * target, and a reminder that leads nowhere can still be cancelled.
 */
function ReminderRow({ entry }: { entry: ReminderEntry }): ReactElement {
  const { target } = entry;
  // Empty parts are dropped before joining, so a reminder without a channel name shows just its
  // day, with no stray dot before it.
  const details = [entry.channel, entry.day].filter((part) => part !== '').join(' · ');
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${colourVar.lineGrey}`,
      }}
    >
      <ButtonBase
        disabled={target === null}
        onClick={() => {
          if (target !== null) open(target);
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          p: '12px 16px',
          justifyContent: 'flex-start',
          textAlign: 'left',
          '&:active': { bgcolor: 'action.selected' },
        }}
      >
        <Box sx={{ minWidth: 0, color: onSurface }}>
          <Typography noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
            {entry.show}
          </Typography>
          <Typography noWrap sx={{ fontSize: 14 }}>
            {details}
          </Typography>
          <Typography sx={{ fontSize: 14 }}>{`Reminder at ${entry.fireTime}`}</Typography>
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={`Cancel reminder for ${entry.show}`}
        onClick={() => void cancelReminder(entry.id)}
        sx={{ mr: 1, color: onSurface }}
      >
        <NotificationsOffOutlined />
      </IconButton>
    </Box>
  );
}
