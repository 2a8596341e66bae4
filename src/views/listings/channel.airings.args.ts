/** What the channel airings screen is opened with. */
export interface ChannelAiringsArgs {
  readonly channelId: number;
  /** "today", or a date as "dd-MM-yyyy". */
  readonly day: string;
  /** A programme type; "Programme Type" and "All" mean no filter. */
  readonly genre: string;
  readonly name: string;
  /** Address of the channel's logo image. */
  readonly logo: string;
  /** An airing whose panel opens once the list is in (a search result, a link to that airing). */
  readonly airingId?: number;
}
