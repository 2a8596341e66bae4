/// <reference lib="webworker" />
import { createWebDeviceDatabase } from '../../platform/database/web';
import { webHttpClient } from '../../platform/http/web';
import type { FromWeekWorker, ToWeekWorker } from './week.messages';
import { WeekSource } from './week.source';

/**
 * Keeps the week's airings and answers queries over them, away from the page's thread: a page
 * of a hundred channels is megabytes of JSON. The worker's thread runs none of the page's
 * composition: it is the root that picks its adapters.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;

/** An answer's columns move to the page rather than being copied: they are megabytes. */
function post(message: FromWeekWorker): void {
  if (message.type !== 'matches') {
    scope.postMessage(message);
    return;
  }
  const { matches } = message;
  scope.postMessage(message, [
    matches.starts.buffer,
    matches.ends.buffer,
    matches.airingIds.buffer,
    matches.channels.buffer,
    matches.showTitles.buffer,
    matches.episodeTitles.buffer,
  ]);
}

const source = new WeekSource(webHttpClient, createWebDeviceDatabase(), post);

scope.onmessage = (event: MessageEvent<ToWeekWorker>) => source.receive(event.data);
