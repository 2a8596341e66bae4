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
  /**
   * The name and logo came with an address (a shared link, a reload): they only stand in until
   * the channel list names the channel.
   */
  readonly namedByAddress?: boolean;
}
