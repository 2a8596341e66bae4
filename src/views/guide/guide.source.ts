import type { Airings } from '../../models/listings/airings';
import { noProgrammeType } from '../../models/listings/programme.types';
import type { IChannelsRepository } from '../../repository/i.channels.repository';
import { tvDayStartHour, todayValue, type GuideDay } from './guide.days';
import type { GuideAiringsSource } from './guide.airings';

/**
 * What the schedule feed is asked for a TV day: its date, whose answer runs from midnight to the
 * next 06:00. Before 06:00 the day on now is the evening before's, which the service answers only
 * as "today" (from the airing on now).
 */
export function feedDayOf(day: GuideDay, nowMs: number): string {
  return day.value === todayValue && new Date(nowMs).getHours() < tvDayStartHour
    ? todayValue
    : day.date;
}

/** The guide's airings from the channel airings repository, one request per channel. */
export function channelRepositorySource(
  repositoryOf: (channelId: number) => IChannelsRepository,
  now: () => number,
): GuideAiringsSource {
  return {
    async airingsOf(channelIds, day) {
      const feedDay = feedDayOf(day, now());
      const answers = await Promise.all(
        channelIds.map(async (id): Promise<[number, readonly Airings[]]> => {
          const channels = await repositoryOf(id).findAllChannels(feedDay, noProgrammeType);
          return [id, channels[0]?.airings ?? []];
        }),
      );
      return new Map(answers);
    },
  };
}
