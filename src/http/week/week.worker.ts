/// <reference lib="webworker" />
import { debugPrint } from '../../platform/debug';
import { createWebDeviceDatabase } from '../../platform/database/web';
import type { HttpClient } from '../../platform/http/types';
import { webHttpClient } from '../../platform/http/web';
import { fetchFeedPage, pageQuery, type WeekFeed } from './week.feed';
import { searchDays } from './week.index';
import type { FromWeekWorker, ToWeekWorker, WeekDownload, WeekLoadState } from './week.messages';
import { WeekStore, type Sweep } from './week.store';

/**
 * Keeps the week's airings (memory, the device's copy, the feed) and answers queries over them,
 * away from the page's thread: a page of a hundred channels is megabytes of JSON.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
// The worker's thread runs none of the page's composition: it is the root that picks its adapters.
const http: HttpClient = webHttpClient;
const database = createWebDeviceDatabase();

/** While pages come in, the same query's answer is renewed at most this often. */
const renewalMs = 500;
/** What a channel's day of airings weighs in the feed, compressed, as the demo's measure. */
const bytesPerChannelDay = 1100;

let store: WeekStore | null = null;
/** The week's sweeps still to run; null until the week is planned. */
let sweeps: Sweep[] | null = null;
let planned: readonly Sweep[] = [];
let wholeDays = 0;
let state: WeekLoadState = 'idle';
let download: WeekDownload | null = null;
/** Bumped on every start and stop: a loop of an older run leaves everything alone. */
let run = 0;
/** Bumped on every load and pause asked for. */
let asks = 0;
let query: { readonly text: string; readonly nowSeconds: number } | null = null;
let searchQueued = false;
let lastAnswerAt = 0;
let renewal: ReturnType<typeof setTimeout> | undefined;
/**
 * The tables the page's copy mirrors. A week that moves on starts new tables: the first report of
 * those says so, whatever was reported of the old ones while the move was reading the device.
 */
let reportedTables: WeekStore['tables'] | null = null;
/** One move of the week at a time: the device's copy is read and pruned in it. */
let moving: Promise<unknown> = Promise.resolve();
/** The last load asked for: a week that moves on while it runs is loaded again. */
let lastLoad: Extract<ToWeekWorker, { type: 'load' }> | null = null;

function post(message: FromWeekWorker, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

function postProgress(): void {
  const tables = store?.tables ?? null;
  const reset = tables !== reportedTables;
  reportedTables = tables;
  const total = planned.find((sweep) => sweep.totalChannels !== null)?.totalChannels ?? null;
  post({
    type: 'progress',
    reset,
    state,
    loadedChannels: planned.reduce((sum, sweep) => sum + sweep.covered, 0),
    totalChannels: total === null ? null : total * planned.length,
    download,
    added: tables?.takeAdded() ?? { channels: [], titles: [] },
  });
}

function searchNow(): void {
  searchQueued = false;
  clearTimeout(renewal);
  renewal = undefined;
  if (query === null || store === null) return;
  lastAnswerAt = performance.now();
  // The tables first: the answer points into them.
  postProgress();
  const matches = searchDays(store.tables, store.searchable(), query.text, query.nowSeconds);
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

/** The store, its week moved to `nowMs`; a week that moved is planned again. */
function storeAt(feed: WeekFeed, nowMs: number): Promise<WeekStore> {
  const moved = moving.then(async () => {
    store ??= new WeekStore(http, database, feed);
    if (await store.moveTo(nowMs)) {
      // What runs fills the week that passed: it stops, and a load starts over on the new one.
      run += 1;
      sweeps = null;
      if (state === 'loading' && lastLoad !== null) void load({ ...lastLoad, nowMs });
    }
    return store;
  });
  moving = moved.catch(() => undefined);
  return moved;
}

/** What the whole days to fetch would download: the feed's first channel tells the count. */
async function estimate(feed: WeekFeed): Promise<WeekDownload> {
  const first = planned.find((sweep) => sweep.ask.kind === 'days');
  let channels: number | null = null;
  if (first !== undefined && first.ask.kind === 'days') {
    const probe = { kind: 'days', date: first.ask.date, dayCount: 1 } as const;
    channels = (await fetchFeedPage(http, feed, pageQuery(probe, { page: 1, limit: 1 })))
      .totalChannels;
  }
  return {
    days: wholeDays,
    channels,
    bytes: channels === null ? null : channels * wholeDays * bytesPerChannelDay,
  };
}

async function load(message: Extract<ToWeekWorker, { type: 'load' }>): Promise<void> {
  lastLoad = message;
  const ticket = ++asks;
  const week = await storeAt(message.feed, message.nowMs);
  // A later load or a pause came meanwhile: it has the say.
  if (ticket !== asks) return;
  const thisRun = ++run;
  if (sweeps === null) {
    const plan = week.plan();
    sweeps = [...plan.sweeps];
    planned = plan.sweeps;
    wholeDays = plan.wholeDays;
    state = 'idle';
  }
  renewSearch();
  if (sweeps.length === 0) {
    state = 'complete';
    postProgress();
    return;
  }
  // More than the day's top-up: under Save-Data, the user says first.
  if (message.askFirst && wholeDays > 1 && state !== 'paused' && state !== 'error') {
    try {
      download ??= await estimate(message.feed);
    } catch (error) {
      debugPrint('Week search: ' + String(error));
      download = { days: wholeDays, channels: null, bytes: null };
    }
    if (thisRun !== run) return;
    state = 'confirm';
    postProgress();
    return;
  }
  download = null;
  state = 'loading';
  postProgress();
  const going = (): boolean => thisRun === run;
  try {
    while (going() && sweeps.length > 0) {
      const done = await week.run(sweeps[0]!, going, () => {
        postProgress();
        renewSearch();
      });
      if (!done) return;
      sweeps.shift();
    }
  } catch (error) {
    if (!going()) return;
    debugPrint('Week search: ' + String(error));
    state = 'error';
    postProgress();
    return;
  }
  if (!going()) return;
  state = 'complete';
  postProgress();
  renewSearch();
}

async function answerAirings(message: Extract<ToWeekWorker, { type: 'airings' }>): Promise<void> {
  try {
    const week = await storeAt(message.feed, message.nowMs);
    const answer = await week.channelsOn(message.day, message.channelIds);
    post({ type: 'airings', request: message.request, channels: [...answer] });
  } catch (error) {
    debugPrint(`Week airings of ${message.day}: ${String(error)}`);
    post({ type: 'airings', request: message.request, channels: null });
  }
}

scope.onmessage = (event: MessageEvent<ToWeekWorker>) => {
  const message = event.data;
  switch (message.type) {
    case 'load':
      void load(message);
      break;
    case 'pause':
      asks += 1;
      run += 1;
      if (state === 'loading') state = 'paused';
      break;
    case 'search':
      query = { text: message.query, nowSeconds: message.nowSeconds };
      queueSearch();
      break;
    case 'airings':
      void answerAirings(message);
      break;
  }
};
