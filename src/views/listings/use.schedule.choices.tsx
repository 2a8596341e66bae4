import { useEffect, useState } from 'react';
import type { HttpChannelsController } from '../../http/controllers/listings/http.channels.controller';
import { useRoute } from '../../shell/navigation/navigator.view';
import { scheduleAddress } from '../screen.address';
import { now } from '../../services/clock';
import { MinuteClock } from '../../services/minute.clock';
import { FirebaseService } from '../../services/firebase.service';
import type { ChannelAiringsArgs } from './channel.airings.args';
import { dayEntries, type DayEntry } from './channel.airings.rules';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';
import { pageNames } from '../../services/page.names';

/** The day and programme type a channel's schedule shows, and the picks that change them. */
export interface ScheduleChoices {
  /** What reloads ask for. */
  readonly day: string;
  /** The day picker's value: null while it shows today. */
  readonly selectedDay: string | null;
  readonly selectedGenre: string;
  /** Today and the six days after it; they move on at midnight. */
  readonly days: readonly DayEntry[];
  pickDay(picked: string): Promise<void>;
  pickGenre(picked: string): Promise<void>;
  reload(): void;
}

/**
 * Each pick is logged, asks the controller for the new list and writes the choice into the
 * screen's address, so a reload or a shared link opens the same schedule.
 */
export function useScheduleChoices(
  args: ChannelAiringsArgs,
  controller: HttpChannelsController,
): ScheduleChoices {
  const { channelId, name, logo } = args;
  const route = useRoute();
  // What reloads use; every pick writes its value back here.
  const [day, setDay] = useState(args.day);
  const [genre, setGenre] = useState(args.genre);
  // Opened on another day (a search result, an address), the picker shows that day.
  const [selectedDay, setSelectedDay] = useState<string | null>(
    args.day === 'today' ? null : args.day,
  );
  const [selectedGenre, setSelectedGenre] = useState(args.genre);
  const [days, setDays] = useState(() => dayEntries(now()));
  // A screen left open past midnight offers the new today and the seventh day after it; a
  // chosen day keeps its date, so it stays on the day it showed.
  useEffect(
    () =>
      registry.find(MinuteClock).subscribe(() => {
        const current = dayEntries(now());
        setDays((shown) => (shown[1]?.value === current[1]?.value ? shown : current));
      }),
    [],
  );
  const showChoices = (shownDay: string, shownGenre: string): void =>
    registry
      .find(AppNavigator)
      .setAddress(
        route.id,
        scheduleAddress({ channelId, day: shownDay, genre: shownGenre, name, logo }),
      );

  return {
    day,
    selectedDay,
    selectedGenre,
    days,
    async pickDay(picked) {
      await FirebaseService.logPageView(pageNames.channelAirings, { title: name, genre: picked });
      setSelectedDay(picked);
      setSelectedGenre(genre);
      void controller.findChannels(picked, genre);
      setDay(picked);
      showChoices(picked, genre);
    },
    async pickGenre(picked) {
      await FirebaseService.logSearch(pageNames.channelAirings, picked);
      setSelectedGenre(picked);
      setSelectedDay(day);
      void controller.findChannels(day, picked);
      setGenre(picked);
      showChoices(day, picked);
    },
    reload: () => void controller.findChannels(day, genre),
  };
}
