import { buildSettings } from '../config/build.settings';
import { resolveAppUrl } from '../platform/app.url';
import { debugPrint } from '../platform/debug';
import { HttpClient } from '../platform/http/types';
import { registry } from '../platform/registry';
import type { AppNavigator, OpenOptions } from '../platform/navigation/navigator';
import { now } from '../services/clock';
import { dayEntries } from '../views/listings/channel.airings.rules';
import { noProgrammeType, programmeTypes } from '../models/listings/programme.types';
import { requestExtraEntries } from '../views/partials/navbar.entries';
import { itemTileTarget } from '../views/partials/item.tile.icons';
import { channelAiringsRoute } from './channel.airings.route';
import { customPageRoute } from './custom.page.route';
import { homeAddress } from '../views/home.address';
import { todayDay, type ArticleAddressArgs, type ScreenAddress } from '../views/screen.address';
import { parseScreenAddress } from '../views/screen.address.parse';

type Article = Extract<ScreenAddress, { kind: 'article' }>;
type Schedule = Extract<ScreenAddress, { kind: 'schedule' }>;

/** The ad section each opener gives its articles, by the title it gives them. */
const articleSections: Readonly<Record<string, string>> = {
  'TV Highlights': 'highlights',
  'On Demand Picks': 'ondemand',
  'TV News': 'tvnews',
  'TV Reviews': 'tvreviews',
};

function websiteOrigin(): string {
  return new URL(resolveAppUrl(buildSettings.websiteBaseUrl)).origin;
}

/** A page the drawer's served entries name, under the entry's own title. */
export interface ServedPage {
  readonly url: string;
  readonly title: string;
}

/**
 * The title an article address opens its page under, or null when it may not open. Only the
 * website's own pages, and the pages the drawer's served entries name, open from an address:
 * anything else could frame any page under the app's name. A served page opens under its
 * entry's title, never the address's: the address's words are not shown as the app's over a
 * page that is not on the website.
 */
export async function openableArticleTitle(
  article: ArticleAddressArgs,
  servedPages: () => Promise<readonly ServedPage[]> = servedEntryPages,
): Promise<string | null> {
  if (new URL(article.url).origin === websiteOrigin()) return article.title;
  return (await servedPages()).find((page) => page.url === article.url)?.title ?? null;
}

async function servedEntryPages(): Promise<readonly ServedPage[]> {
  const extra = await requestExtraEntries(registry.find(HttpClient));
  if (extra.kind !== 'entries') return [];
  return extra.entries.flatMap((entry) => {
    const url = itemTileTarget(entry.url);
    return url === undefined ? [] : [{ url, title: entry.title ?? '' }];
  });
}

function openArticle(navigator: AppNavigator, article: Article, options: OpenOptions): void {
  void openableArticleTitle(article).then((title) => {
    if (title === null) {
      debugPrint(`Address refused: ${article.url} is not a page of the website`);
      return;
    }
    navigator.openScreen(
      customPageRoute({
        title,
        ampurl: article.url,
        kvsection: articleSections[title] ?? '',
        logPageView: false,
      }),
      options,
    );
  });
}

/** A day no longer offered (a link from last week) opens today; an unknown type, every type. */
function openSchedule(navigator: AppNavigator, schedule: Schedule, options: OpenOptions): void {
  const offered = dayEntries(now()).some((entry) => entry.value === schedule.day);
  const known = (programmeTypes as readonly string[]).includes(schedule.genre);
  navigator.openScreen(
    channelAiringsRoute({
      channelId: schedule.channelId,
      day: offered ? schedule.day : todayDay,
      genre: known ? schedule.genre : noProgrammeType,
      name: schedule.name,
      logo: schedule.logo,
      namedByAddress: true,
      ...(schedule.airingId === undefined ? {} : { airingId: schedule.airingId }),
    }),
    options,
  );
}

/**
 * Opens the screen `address` names over the current one. The home screen, and an address the
 * app does not know, open nothing more: home is always the first screen. At launch the screen is
 * shown at once, in place of home, without a fade.
 */
export function openScreenAddress(
  navigator: AppNavigator,
  address: string,
  { atLaunch = false }: { readonly atLaunch?: boolean } = {},
): void {
  const parsed = parseScreenAddress(address);
  const options: OpenOptions = { fade: !atLaunch };
  switch (parsed.kind) {
    case 'route':
      if (parsed.path !== homeAddress && navigator.hasRoute(parsed.path)) {
        navigator.openByPath(parsed.path, options);
      }
      return;
    case 'schedule':
      openSchedule(navigator, parsed, options);
      return;
    case 'article':
      openArticle(navigator, parsed, options);
      return;
  }
}
