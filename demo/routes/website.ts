/*
 * Serves small HTML pages under /site and images below /site/images/. Both routes hand the
 * remaining path to one answer function, which sends an image, renders a page, or replies 404.
 * Pages come from a fixed table, from the articles and dataset given at registration, and from the
 * custom navigation entries. Lookups return plain titles and paragraphs; HTML escaping happens
 * once, at rendering, so page data must stay unescaped.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Dataset } from '../data/dataset.ts';
import type { Article, ArticleKind } from '../data/editorial.ts';
import { findHighlight } from '../data/highlights.ts';
import { CUSTOM_NAV_ENTRIES } from '../data/navigation.ts';
import { sendError } from './http.ts';
import { sendImage } from './images.ts';

export interface WebsiteOptions {
  dataset: Dataset;
  articles: ReadonlyMap<ArticleKind, readonly Article[]>;
}

interface Page {
  title: string;
  paragraphs: readonly string[];
}

/**
 * Turns each special character into a numeric reference, such as & into &#38;. One pass over the
 * text keeps the ampersands it produces from being escaped again, and covering both quote marks
 * makes the result fit attribute values too.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function renderPage(page: Page): string {
  // Each text is escaped before it is wrapped, because the joined result goes into the template as
  // raw markup.
  const paragraphs = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} | Zentaro</title>
<style>body{font-family:sans-serif;margin:0 16px;line-height:1.5}header,footer{padding:12px 0}a{color:#ec5f0f}</style>
</head>
<body>
<header><a href="/site/">Zentaro</a></header>
<main>
<h1>${escapeHtml(page.title)}</h1>
${paragraphs}
</main>
<footer><a href="/site/content/privacy/">Privacy</a> · <a href="/site/content/general-terms/">Terms</a> · <a href="/site/content/contact-us/">Contact us</a></footer>
</body>
</html>
`;
}

/**
 * Keys are paths below /site/ without a trailing slash, because answer strips those before the
 * lookup; a key ending in a slash would not be found.
 */
const LEGAL_PAGES: Record<string, Page> = {
  '': {
    title: 'Zentaro TV',
    paragraphs: ['TV listings, news, reviews and the best of what is on tonight.'],
  },
  'content/privacy': {
    title: 'Privacy Policy',
    paragraphs: [
      'We collect only what we need to run your account and to show you relevant advertising.',
      'You can change your advertising choices at any time in the app.',
    ],
  },
  'content/general-terms': {
    title: 'Terms and Conditions',
    paragraphs: [
      'By creating an account you confirm that you are over 18 and accept these terms.',
      'The listings are provided for information and may change without notice.',
    ],
  },
  'content/contact-us': {
    title: 'Contact Us',
    paragraphs: [
      'Write to the Zentaro TV team at tv@zentaro.test; we answer within two working days.',
    ],
  },
  'my-account/sign-in': {
    title: 'Sign in to your account',
    paragraphs: [
      'Sign in to manage your account. To delete your account, sign in and choose "Delete account".',
    ],
  },
  advertiser: {
    title: 'Our advertiser',
    paragraphs: ['Thanks for your interest. This is where an advertiser would tell you more.'],
  },
};

function articlePage(article: Article): Page {
  return { title: article.title, paragraphs: article.paragraphs };
}

/** The publisher's website pages that the app opens in its web view. */
export function registerWebsite(app: FastifyInstance, options: WebsiteOptions): void {
  // A slug is the article's uri and id joined by a hyphen. Kinds are searched in the order given
  // and the first match wins; a kind without articles counts as empty.
  const findArticle = (kinds: readonly ArticleKind[], slug: string): Article | undefined =>
    kinds
      .flatMap((kind) => options.articles.get(kind) ?? [])
      .find((article) => `${article.uri}-${article.id}` === slug);

  const mapArticle = (article: Article | undefined): Page | undefined =>
    article === undefined ? undefined : articlePage(article);

  const pageFor = (path: string): Page | undefined => {
    const legal = LEGAL_PAGES[path];
    if (legal !== undefined) return legal;
    // For amp/app/tv/tv-news/some-show-12, fourth is tv-news and slug is some-show-12. Anything
    // deeper lands in rest and matches no article.
    const [first, second, third, fourth, slug, ...rest] = path.split('/');
    if (
      first === 'amp' &&
      second === 'app' &&
      third === 'tv' &&
      slug !== undefined &&
      rest.length === 0
    ) {
      if (fourth === 'on-demand') return mapArticle(findArticle(['on-demand'], slug));
      // Reviews share the news address, so both kinds are searched, news first.
      if (fourth === 'tv-news') return mapArticle(findArticle(['tv-news', 'tv-reviews'], slug));
    }
    // Requiring fourth to be undefined limits this to exactly three segments, with the highlight's
    // key as the last.
    if (first === 'app' && second === 'highlights' && third !== undefined && fourth === undefined) {
      const highlight = findHighlight(options.dataset, third);
      if (highlight === undefined) return undefined;
      return {
        title: highlight.airing.show.title,
        paragraphs: [`Tonight on ${highlight.channel.name}.`, highlight.airing.description],
      };
    }
    if (first === 'app' && second !== undefined && third === undefined) {
      const entry = CUSTOM_NAV_ENTRIES.find((candidate) => candidate.slug === second);
      if (entry !== undefined)
        return { title: entry.title, paragraphs: [`The Zentaro guide: ${entry.title}.`] };
    }
    return undefined;
  };

  const answer = async (
    rest: string,
    ifNoneMatch: string | undefined,
    reply: FastifyReply,
  ): Promise<FastifyReply> => {
    // Seven characters are cut off and a slash put back: images/no-image.png becomes
    // /no-image.png.
    if (rest.startsWith('images/'))
      return sendImage(`/${rest.slice('images'.length + 1)}`, ifNoneMatch, reply);
    // Both content/privacy and content/privacy/ reach the same page.
    const page = pageFor(rest.replace(/\/+$/, ''));
    if (page === undefined) return sendError(reply, 404, 'No such page.');
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(renderPage(page));
  };

  // The wildcard route needs the slash after /site, so the bare address has its own route.
  app.get('/site', async (request, reply) => answer('', request.headers['if-none-match'], reply));
  app.get('/site/*', async (request, reply) =>
    answer((request.params as { '*': string })['*'], request.headers['if-none-match'], reply),
  );
}
