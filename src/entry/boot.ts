// The page's entry, small so that it runs before the app's code is loaded: it reads the env
// file and sends the request of the home screen's listings, which every launch opens first
// (both taken from the page's own script where it started them), and paints the list's first
// rows from the answer where the page's own script (`page.rows.ts`) has not. The start-up
// (main.tsx) then takes both.
import { buildSettings } from '../config/build.settings';
import { environment } from '../config/environment';
import { homePreviewWanted, paintHomePreview } from './home.preview';
import { sendFeedRequestAhead } from '../http/repositories/feed.request';
import { webHttpClient } from '../platform/http/web';
import { loadEnvAsset } from '../platform/http/env.loader';
import { dropStartedRequests } from '../platform/http/started.in.page';
import { whenElementShown } from '../platform/launch/element.shown';
import { preloadStartupChunks } from '../platform/launch/module.preload';
import { showLaunchFailure } from '../shell/launch/launch.failure';
import { LmsBaseApi } from '../services/lms.base.api';
import { describeStartupFailure } from '../startup';
import { removeNowAndNextPreview } from '../views/listings/now.and.next.preview';
import { previewTimingName } from './early.rows';
import { afterFirstPaint } from './first.paint';
import { pagePaintedRows } from './page.rows.handover';

/** Past this wait for the listings, the app's code is loaded without their rows on screen. */
const codeWaitForRowsMs = 1000;
/** Painted rows are on screen within a few frames; past this, the code does not wait for them. */
const rowsShownLimitMs = 250;

const envText = loadEnvAsset(buildSettings.envAssetUrl);

const listingsAnswer = envText.then((text) => {
  environment.loadFromText(text);
  const lms = new LmsBaseApi();
  // Takes the request the page started, where the env file asks for the same one.
  const answer = sendFeedRequestAhead(webHttpClient, lms.apiNowAndNext, lms.headers);
  dropStartedRequests();
  // The request is out: the app's code follows it, so that a tap on an early row is answered
  // as soon as the rows are on screen.
  preloadStartupChunks();
  return answer;
});
// The start-up reports an env file that is missing or unreadable; what the page started goes.
listingsAnswer.catch(dropStartedRequests);

/** Gives the main thread back: the chunk's evaluation and the start-up are two tasks, not one. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const waitAtMost = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Set once the app's code is on its way: from then on the app draws the list itself. */
let appLoading = false;

/**
 * Settles once the home list's first rows are on screen, or once it is plain they will not be:
 * the page's own script painted them before it loaded this entry, or this entry paints them.
 * A missing or unreadable env file, a failed or empty answer paint nothing: the start-up and
 * the list report those.
 */
const rowsShown: Promise<unknown> = pagePaintedRows()
  ? whenElementShown(previewTimingName, rowsShownLimitMs)
  : homePreviewWanted()
    ? afterFirstPaint()
        .then(() => listingsAnswer)
        .then(
          (response) =>
            !appLoading && response !== null && paintHomePreview(response, () => !appLoading),
        )
        .then((painted) =>
          painted ? whenElementShown(previewTimingName, rowsShownLimitMs) : undefined,
        )
        .catch(() => undefined)
    : Promise.resolve();

// The rows' few kilobytes get the network first, then the app's code; of that, React's runtime
// first, then the app: two evaluations, each a shorter task than both at once.
afterFirstPaint()
  .then(() => Promise.race([rowsShown, waitAtMost(codeWaitForRowsMs)]))
  .then(() => {
    appLoading = true;
    return import('react-dom/client');
  })
  .then(nextTask)
  .then(() => import('../main'))
  .then(async ({ start }) => {
    await nextTask();
    start(envText);
  })
  .catch((error: unknown) => {
    console.error(describeStartupFailure(error));
    removeNowAndNextPreview();
    showLaunchFailure();
  });
