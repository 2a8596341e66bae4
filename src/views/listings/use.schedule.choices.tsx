import { useState } from 'react';
import type { HttpChannelsController } from '../../http/controllers/listings/http.channels.controller';
import { appNavigator } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator.view';
import { scheduleAddress } from '../../routes/screen.address';
import { now } from '../../services/clock';
import { FirebaseService } from '../../services/firebase.service';
import type { ChannelAiringsArgs } from './channel.airings.args';
import { dayEntries, type DayEntry } from './channel.airings.rules';

export const channelAiringsPageName = 'TvChannelAiringsPage';

/** The day and programme type a channel's schedule shows, and the picks that change them. */
export interface ScheduleChoices {
  /** What reloads ask for. */
  readonly day: string;
  /** The day picker's value: null while it shows today. */
  readonly selectedDay: string | null;
  readonly selectedGenre: string;
  /** Today and the six days after it, fixed when the screen opens. */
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
  const [days] = useState(() => dayEntries(now()));
  const showChoices = (shownDay: string, shownGenre: string): void =>
    appNavigator.setAddress(
      route.id,
      scheduleAddress({ channelId, day: shownDay, genre: shownGenre, name, logo }),
    );

  return {
    day,
    selectedDay,
    selectedGenre,
    days,
    async pickDay(picked) {
      await FirebaseService.logPageView(channelAiringsPageName, { title: name, genre: picked });
      setSelectedDay(picked);
      setSelectedGenre(genre);
      void controller.findChannels(picked, genre);
      setDay(picked);
      showChoices(picked, genre);
    },
    async pickGenre(picked) {
      await FirebaseService.logSearch(channelAiringsPageName, picked);
      setSelectedGenre(picked);
      setSelectedDay(day);
      void controller.findChannels(day, picked);
      setGenre(picked);
      showChoices(day, picked);
    },
    reload: () => void controller.findChannels(day, genre),
  };
}
