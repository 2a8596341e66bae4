// The page's entry, small so that it runs while the app's code is still on its way: it fetches
// the env file and sends the request of the home screen's listings, which every launch opens
// first. The start-up (main.tsx) then takes both.
import { buildSettings } from './config/build.settings';
import { environment } from './config/environment';
import { sendFeedRequestAhead } from './http/repositories/feed.request';
import { loadEnvAsset } from './platform/http/env.loader';
import { showLaunchFailure } from './platform/launch/launch.failure';
import { LmsBaseApi } from './services/lms.base.api';
import { describeStartupFailure } from './startup';

const envText = loadEnvAsset(buildSettings.envAssetUrl);

envText
  .then((text) => {
    environment.loadFromText(text);
    const lms = new LmsBaseApi();
    sendFeedRequestAhead(lms.apiNowAndNext, lms.headers);
  })
  // The start-up reports an env file that is missing or unreadable.
  .catch(() => undefined);

/**
 * Resolves once the page has painted, so the first screen, already in the page, shows before
 * the app's code takes the main thread. A hidden page paints nothing: it goes on at once.
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** Gives the main thread back: the chunk's evaluation and the start-up are two tasks, not one. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// React's runtime first, then the app: two evaluations, each a shorter task than both at once.
afterFirstPaint()
  .then(() => import('react-dom/client'))
  .then(nextTask)
  .then(() => import('./main'))
  .then(async ({ start }) => {
    await nextTask();
    start(envText);
  })
  .catch((error: unknown) => {
    console.error(describeStartupFailure(error));
    showLaunchFailure();
  });
