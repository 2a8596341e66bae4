/** What a channel's schedule address names. */
export interface ScheduleAddressArgs {
  readonly channelId: number;
  /** "today", or a date as "dd-MM-yyyy". */
  readonly day: string;
  /** A programme type; "Programme Type" and "All" mean no filter. */
  readonly genre: string;
  readonly name?: string;
  readonly logo?: string;
  /** The airing whose panel the schedule opens with. */
  readonly airingId?: string | number;
}

/** The app address of one channel's schedule: `/channel/<id>?day=…&type=…[&airing=…]`. */
export function scheduleAddress(args: ScheduleAddressArgs): string {
  const query = new URLSearchParams({ day: args.day, type: args.genre });
  if (args.airingId !== undefined) query.set('airing', String(args.airingId));
  return `/channel/${args.channelId}?${query.toString()}`;
}
