/// <reference lib="webworker" />
import { decodeBody } from '../../http/repositories/feed.request';
import {
  FeedJsonError,
  FeedRecordError,
  FeedShapeError,
} from '../../http/repositories/feed.errors';
import { isJsonObject } from '../../models/json.readers';
import { Channels } from '../../models/listings/channels';
import { debugPrint } from '../../platform/debug';
import type { HttpClient } from '../../platform/http/types';
import { webHttpClient } from '../../platform/http/web';
import { WeekIndex } from './week.index';
import type { FromWeekWorker, ToWeekWorker, WeekLoadState } from './week.messages';
import { nextWeekPage, weekPageQuery, type WeekPage } from './week.pages';

/**
 * Fetches the week's airings page by page and answers queries over them, away from the page's
 * thread: a page of a hundred channels is megabytes of JSON.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
// The worker's thread runs none of the page's composition: it is the root that picks its client.
const http: HttpClient = webHttpClient;

const pagesAhead = 2;
/** While pages come in, the same query's answer is renewed at most this often. */
const renewalMs = 500;

interface Request {
  readonly address: string;
  readonly headers: Readonly<Record<string, string>>;
}

interface PageAnswer {
  readonly channels: Channels[];
  readonly totalChannels: number | null;
}

let index = new WeekIndex();
let date: string | null = null;
let covered = 0;
let totalChannels: number | null = null;
let state: WeekLoadState = 'idle';
/** Bumped on every start and stop: a loop of an older run leaves everything alone. */
let run = 0;
let query: { readonly text: string; readonly nowSeconds: number } | null = null;
let searchQueued = false;
let lastAnswerAt = 0;
let renewal: ReturnType<typeof setTimeout> | undefined;
let reset = false;

function post(message: FromWeekWorker, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

function postProgress(): void {
  post({
    type: 'progress',
    reset,
    state,
    loadedChannels: covered,
    totalChannels,
    added: index.takeAdded(),
  });
  reset = false;
}

function searchNow(): void {
  searchQueued = false;
  clearTimeout(renewal);
  renewal = undefined;
  if (query === null) return;
  lastAnswerAt = performance.now();
  const matches = index.search(query.text, query.nowSeconds);
  post({ type: 'matches', query: query.text, matches }, [
    matches.starts.buffer,
    matches.ends.buffer,
    matches.airingIds.buffer,
    matches.channels.buffer,
    matches.showTitles.buffer,
    matches.episodeTitles.buffer,
  ]);
}

/** Answers only the latest of the queries that arrived while one was being answered. */
function queueSearch(): void {
  if (searchQueued) return;
  searchQueued = true;
  setTimeout(searchNow, 0);
}

/**
 * After a page, the answer to the same query is renewed, but not for every page: each answer
 * is megabytes for the page to take in and let go of.
 */
function renewSearch(): void {
  if (state === 'complete') {
    queueSearch();
    return;
  }
  if (renewal !== undefined || searchQueued) return;
  renewal = setTimeout(queueSearch, Math.max(0, lastAnswerAt + renewalMs - performance.now()));
}

function readPage(json: unknown): PageAnswer {
  if (!isJsonObject(json)) throw new FeedJsonError('Body is not a JSON object');
  const data = json['data'];
  if (!Array.isArray(data)) throw new FeedShapeError('Body has no "data" array');
  const channels = data.map((element: unknown, position) => {
    if (!isJsonObject(element)) throw new FeedRecordError(`data[${position}] is not an object`);
    return Channels.fromMap(element);
  });
  const meta = json['meta'];
  const total = isJsonObject(meta) ? meta['total'] : undefined;
  return { channels, totalChannels: typeof total === 'number' ? total : null };
}

/** A page with no whole answer in time fails like any other request (the HTTP client's time limit). */
async function fetchPage({ address, headers }: Request, page: WeekPage): Promise<PageAnswer> {
  const response = await http.get(address + weekPageQuery(date ?? '', page), headers);
  return readPage(JSON.parse(decodeBody(response.headers.contentType, response.body)));
}

async function load(thisRun: number, from: Request): Promise<void> {
  const ahead: { page: WeekPage; answer: Promise<PageAnswer> }[] = [];
  let planned = covered;
  const planAhead = (): void => {
    while (ahead.length < pagesAhead) {
      const page = nextWeekPage(planned);
      planned += page.limit;
      const answer = fetchPage(from, page);
      answer.catch(() => undefined);
      ahead.push({ page, answer });
    }
  };
  while (thisRun === run && state === 'loading') {
    planAhead();
    const next = ahead.shift();
    if (next === undefined) return;
    let answer: PageAnswer;
    try {
      answer = await next.answer;
    } catch (error) {
      if (thisRun !== run) return;
      debugPrint('Week search: ' + String(error));
      state = 'error';
      postProgress();
      return;
    }
    if (thisRun !== run) return;
    index.add(answer.channels);
    covered += Math.min(answer.channels.length, next.page.limit);
    totalChannels = answer.totalChannels;
    if (answer.channels.length < next.page.limit) state = 'complete';
    postProgress();
    renewSearch();
  }
}

function startLoading(message: Extract<ToWeekWorker, { type: 'load' }>): void {
  if (message.date !== date) {
    index = new WeekIndex();
    date = message.date;
    covered = 0;
    totalChannels = null;
    state = 'idle';
    reset = true;
  }
  if (state === 'complete') {
    postProgress();
    return;
  }
  state = 'loading';
  run += 1;
  postProgress();
  void load(run, { address: message.address, headers: message.headers });
}

scope.onmessage = (event: MessageEvent<ToWeekWorker>) => {
  const message = event.data;
  switch (message.type) {
    case 'load':
      startLoading(message);
      break;
    case 'pause':
      run += 1;
      if (state === 'loading') state = 'paused';
      break;
    case 'search':
      query = { text: message.query, nowSeconds: message.nowSeconds };
      queueSearch();
      break;
  }
};
