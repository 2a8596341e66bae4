// The page's own script for the home list's first rows, inline in the built page after the
// first screen: it paints them from the listings answer the page's head script asked for as
// soon as that answer is in, then loads the page's entry. So neither the entry's round trip
// nor its bytes stand between the page and its rows: the listings and the fonts the rows are
// drawn in have the network to themselves. It paints only where the env file asks for the very
// request the page sent (an env file changed since the build wins) and where the answer reads
// in one go; everything else it leaves to the entry, which paints as it always has.
import { buildSettings } from '../config/build.settings';
import { readsInOneGo } from '../http/repositories/feed.request';
import type { HttpResponse } from '../platform/http/types';
import { findStartedRequest } from '../platform/http/started.in.page';
import { loadPageEntry } from '../platform/launch/page.entry';
import { homeListingsRequest } from '../services/lms.base.api';
import { afterFirstPaint } from './first.paint';
import { homePreviewWanted, paintHomePreview } from './home.preview';
import { handRowsOver } from './page.rows.handover';

/** Past this, the entry is loaded without waiting for the listings any longer: it waits on. */
const entryWaitMs = 1000;

let handedOver = false;

function handOver(painted: boolean): void {
  if (handedOver) return;
  handedOver = true;
  handRowsOver(painted);
  loadPageEntry();
}

/** A copy of a started request's answer, read to its last byte; the entry reads the original. */
async function readCopy(response: Promise<Response>): Promise<HttpResponse> {
  const answer = (await response).clone();
  const body = new Uint8Array(await answer.arrayBuffer());
  return {
    status: answer.status,
    headers: { contentType: answer.headers.get('content-type') },
    body,
  };
}

/**
 * Paints the rows from the answers the page's head script asked for, once the page has painted
 * (its screen's size settled); false where it does not.
 */
async function paintFromPageRequests(firstPaint: Promise<void>): Promise<boolean> {
  const env = findStartedRequest(buildSettings.envAssetUrl, {});
  if (!homePreviewWanted() || env === null) return false;
  const envAnswer = await env.response;
  if (!envAnswer.ok) return false;
  const listings = homeListingsRequest(await envAnswer.clone().text());
  const started = listings && findStartedRequest(listings.url, listings.headers);
  if (started === null) return false;
  const answer = await readCopy(started.response);
  await firstPaint;
  return !handedOver && readsInOneGo(answer) && paintHomePreview(answer, () => !handedOver);
}

setTimeout(() => handOver(false), entryWaitMs);
paintFromPageRequests(afterFirstPaint()).then(handOver, () => handOver(false));
