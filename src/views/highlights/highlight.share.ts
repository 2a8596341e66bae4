import type { Highlights } from '../../models/highlights/highlights';
import { readIsoInstant } from '../../models/iso.date.time';
import { resolveAppUrl } from '../../platform/app.url';
import { articleAddress } from '../screen.address';
import type { ShowShare } from '../listings/airing.share';

/** A highlight's article opens under this title, from its link and from its reminder. */
export const highlightsRouteTitle = 'TV Highlights';

/** NaN for a missing or unreadable time; one without an offset is in the listings' zone. */
function instantOf(text: string | null): number {
  return (text === null ? null : readIsoInstant(text))?.instantMs ?? Number.NaN;
}

/**
 * A highlight names no channel id, so its link and its event's address are its article's, as
 * the app opens it. Without a title or a readable start there is no event to offer.
 */
export function highlightShare(highlight: Highlights, ampurl: string): ShowShare {
  const articleUrl = resolveAppUrl(articleAddress({ url: ampurl, title: highlightsRouteTitle }));
  const title = highlight.title ?? '';
  const channel = highlight.channelName ?? '';
  const start = instantOf(highlight.airingStart);
  const end = instantOf(highlight.airingEnd);
  const show =
    title === '' || Number.isNaN(start)
      ? null
      : {
          uid: `highlight-${highlight.airingId ?? highlight.id ?? start}@quillon`,
          title,
          channel,
          start,
          end: Number.isNaN(end) ? start + (highlight.duration ?? 0) * 60_000 : end,
          url: articleUrl,
        };
  return { show, title: channel === '' ? title : `${title} on ${channel}`, url: articleUrl };
}
