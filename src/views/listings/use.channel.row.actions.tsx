/*
 * Holds the programme type selected for the now and next list and hands out the callbacks its rows
 * use. The type lives in state for rendering and is mirrored in a ref, which the open and reminder
 * callbacks read at the moment of a tap.
 */
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AuthenticationManager } from '../../auth/authentication.manager';
import type { NowAndNext } from '../../models/listings/now.and.next';
import { noProgrammeType } from '../../models/listings/programme.types';
import { LaunchScheduler } from '../../platform/launch/first.content';
import { registry } from '../../platform/registry';
import { FirebaseService } from '../../services/firebase.service';
import { appReminderPort } from '../../auth/app.reminder.port';
import { runReminder } from '../../services/reminders/reminder.runner';
import { openChannelAirings, prefetchChannelAirings } from './now.and.next.navigation';
import { nextAiringReminder, nextAiringShow } from './now.and.next.reminder';
import { pageNames } from '../../services/page.names';

export interface ChannelRowActions {
  readonly selectedValue: string;
  readonly pickType: (picked: string) => void;
  readonly openChannel: (channel: NowAndNext) => void;
  readonly setReminder: (channel: NowAndNext) => void;
}

/** The selected programme type, and what a row's tap and bell do under it. */
export function useChannelRowActions(
  genre: string,
  session: AuthenticationManager,
): ChannelRowActions {
  // The genre argument only seeds the state on the first render; a later change to it does not
  // move the selection.
  const [selectedValue, setSelectedValue] = useState(genre === '' ? noProgrammeType : genre);

  // The selection changes only once the search log's promise has resolved.
  const pickType = useCallback((picked: string): void => {
    void FirebaseService.logSearch(pageNames.nowAndNext, picked).then(() =>
      // The menu closes at once; the list catches up after.
      startTransition(() => setSelectedValue(picked)),
    );
  }, []);

  // The row callbacks read the type when called, so a new type leaves the rows' props alone.
  const selectedRef = useRef(selectedValue);
  // A layout effect runs before the browser paints, so a tap on the newly drawn list already finds
  // the new type in the ref.
  useLayoutEffect(() => {
    selectedRef.current = selectedValue;
  }, [selectedValue]);

  useEffect(() => registry.find(LaunchScheduler).whenIdle(prefetchChannelAirings), []);
  const openChannel = useCallback(
    (channel: NowAndNext): void => void openChannelAirings(channel, selectedRef.current),
    [],
  );

  const setReminder = useCallback(
    (channel: NowAndNext): void => {
      // Read once per tap, so the logged event, the reminder and the calendar show all carry the
      // same genre even if the selection changes while the reminder is still running.
      const selectedValue = selectedRef.current;
      void runReminder(appReminderPort(session), {
        order: 'log-then-schedule',
        event: {
          page: pageNames.nowAndNext,
          title: channel.nextAiring?.show?.title ?? '',
          channel: channel.name ?? '',
          genre: selectedValue,
          count: 1,
        },
        // Gives null for a channel without an id or a next airing, the same condition under which
        // nextAiringShow does.
        build: () => nextAiringReminder(channel, selectedValue),
        calendarShow: () => nextAiringShow(channel, selectedValue),
      });
    },
    [session],
  );

  // The object is new on every render; only its callbacks keep their identity, so memoised rows
  // should be given those and not the whole object.
  return { selectedValue, pickType, openChannel, setReminder };
}
