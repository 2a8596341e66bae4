/*
 * Turns a generated article into the JSON shape of the content service. The article holds only an
 * age, so the caller's clock and time zone fix its dates here. Members that depend on the feed are
 * settled by the article's kind.
 */
import { diffForHumans, type Article } from './editorial.ts';
import { isoDate, localDateTime } from './time.zone.ts';

export const LEGACY_IMAGE_BASE = 'https://legacy-images.zentaro.test';

function localTimestamp(epochMs: number, timeZone: string): string {
  const local = localDateTime(epochMs, timeZone);
  const pad = (value: number): string => String(value).padStart(2, '0');
  // A space separates date and time, and no zone is given.
  return `${isoDate(local)} ${pad(local.hour)}:${pad(local.minute)}:${pad(local.second)}`;
}

/** One article as the content service answers it; the three feeds differ in a few members. */
export function articleAnswer(article: Article, nowMs: number, timeZone: string, origin: string) {
  const imagePath = `/articles/${article.uri}.png`;
  const published = nowMs - article.ageMinutes * 60_000;
  // The metadata members are JSON kept as text, so a client has to parse them a second time.
  const meta = {
    sWpAttachedFile: `articles/${article.uri}.png`,
    sWpAttachmentMetadata: '{"width":500,"height":300}',
    amazonS3Info: '{"bucket":"zentaro-images"}',
    ...(article.kind === 'on-demand' ? { sWpAttachmentImageAlt: article.title } : {}),
  };
  // Loosely typed so that blocks can be added afterwards. Shares go out as a number for on-demand
  // and as text for the other feeds, while comments are text throughout.
  const answer: Record<string, unknown> = {
    id: article.id,
    title: article.title,
    excerpt: article.excerpt,
    status: 'publish',
    image: {
      url: `${article.legacyImage ? LEGACY_IMAGE_BASE : `${origin}/images`}${imagePath}`,
      meta,
    },
    date: {
      created: localTimestamp(published, timeZone),
      updated: localTimestamp(published + 30 * 60_000, timeZone),
    },
    diff_for_humans: diffForHumans(article.ageMinutes),
    type: 'post',
    format: 'standard',
    comments: String(article.comments),
    shares: article.kind === 'on-demand' ? article.shares : String(article.shares),
    uri: article.uri,
    content: { formatted: article.paragraphs.map((text) => `<p>${text}</p>`).join('') },
  };
  // An unrated review still gets blocks, as an empty object; the other kinds lack the member
  // altogether.
  if (article.kind === 'tv-reviews') {
    answer.blocks =
      article.rating === null
        ? {}
        : { 'review-content': { data: { review_rating: { name: article.rating } } } };
  }
  return answer;
}
