import type { ChannelAiringsArgs } from './listings/channel.airings.args';

/** What the web article screen is opened with. */
export interface CustomPageArgs {
  /** Shown upper-cased in the app bar and sent as "title" with the page view. */
  readonly title: string;
  /** Absolute address of the website page. */
  readonly ampurl: string;
  /** The footer banner's "kvsection" key-value; may be empty. */
  readonly kvsection: string;
  /** When true the screen logs its own page view. */
  readonly logPageView: boolean;
}

/** What the now-and-next screen is opened with. */
export interface NowAndNextArgs {
  /** Programme type selected when the screen opens; "Programme Type" means no filter. */
  readonly genre: string;
  /** True only for the home route: check once whether a reminder launched the app. */
  readonly fromLaunch?: boolean;
}

/**
 * A screen another screen opens: its name and its arguments. Screens hand these to
 * `Destinations`; only src/routes/ knows which screen each name builds.
 */
export type Destination =
  | { readonly name: 'CustomPage'; readonly args: CustomPageArgs }
  | { readonly name: 'ChannelAiringsPage'; readonly args: ChannelAiringsArgs }
  | { readonly name: 'NowAndNextPage'; readonly args: NowAndNextArgs };

/** Opens screens by destination on the app's navigator; the composition root registers it. */
export abstract class Destinations {
  /**
   * Opens the destination over the current screen. Resolves once it is open: a screen whose
   * code loads on first use opens after it has loaded; one whose code cannot be loaded (offline
   * before it was cached) is said so in a snack bar instead.
   */
  abstract open(destination: Destination): Promise<void>;
  /** As `open`, in place of the current screen. */
  abstract replaceWith(destination: Destination): Promise<void>;
  /** Loads the code of a destination ahead of its first opening; a failure waits for it. */
  abstract prefetch(name: Destination['name']): void;
}
