import { startTransition } from 'react';
import { hydrateRoot } from 'react-dom/client';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-700.css';
import { launchApp } from './app.composition';
import { webAdapters } from './app.composition.web';
import { webLaunchTimers } from './platform/launch/web';
import { showLaunchFailure } from './shell/launch/launch.failure';
import { removeNowAndNextPreview } from './views/listings/now.and.next.preview';
import { AppRoot } from './my.app';

function showRoot(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  // The page already shows the first screen, rendered from this tree at build time; hydrating
  // takes it over without drawing it again, in slices that give the main thread back.
  // Each error boundary prints its own one line.
  startTransition(() => {
    hydrateRoot(container, <AppRoot />, { onCaughtError: () => undefined });
  });
}

/** Runs the start-up with the env file's text, which the page's entry has begun to fetch. */
export function start(envText: Promise<string>): void {
  launchApp({
    adapters: () => webAdapters(),
    timers: webLaunchTimers,
    envText,
    showRoot,
    showFailure: () => {
      removeNowAndNextPreview();
      showLaunchFailure();
    },
  });
}
