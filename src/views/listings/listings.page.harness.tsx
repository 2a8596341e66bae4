/*
 * Mounts a single page inside the navigator view for tests. The app is composed on memory adapters
 * first, then the session is registered and the '/' route configured and started, and rendering
 * comes last. The returned session and ads are the same objects that were passed in, so a test can
 * act on them.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { composeApp } from '../../app.composition';
import { memoryAdapters } from '../../app.composition.memory';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { createMemoryMobileAds, type MemoryMobileAds } from '../../platform/ads/memory';
import { createMemoryKeyValueStore } from '../../platform/key.value.store';
import { appNavigator, type Binding } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator.view';
import { registry } from '../../platform/registry';

export interface Harness {
  readonly session: AuthenticationManager;
  readonly ads: MemoryMobileAds;
}

/** Shows `build` as the app's first page, with in-memory ads and a signed-out session. */
export function renderAsFirstPage(build: () => ReactElement, binding: Binding): Harness {
  const ads = createMemoryMobileAds();
  composeApp(memoryAdapters({ ads }));
  // Registered before anything renders, because pages and bindings look the session up in the
  // registry.
  const session = registry.put(
    AuthenticationManager,
    new AuthenticationManager(createMemoryKeyValueStore()),
  );
  appNavigator.configure({ routes: [{ path: '/', build, binding }] });
  appNavigator.start('/');
  render(<NavigatorView />);
  return { session, ads };
}
