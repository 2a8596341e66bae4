import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { createMemoryMobileAds, type MemoryMobileAds } from '../../platform/ads/memory';
import { MobileAdsPort } from '../../platform/ads/types';
import { createMemoryKeyValueStore } from '../../platform/store/memory';
import { AppNavigator, type Binding } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../shell/navigation/navigator.view';
import { registry } from '../../platform/registry';

export interface Harness {
  readonly session: AuthenticationManager;
  readonly ads: MemoryMobileAds;
}

/** Shows `build` as the app's first page, with in-memory ads and a signed-out session. */
export function renderAsFirstPage(build: () => ReactElement, binding: Binding): Harness {
  const ads = createMemoryMobileAds();
  // The rest of the app's wiring is the test set-up's: a test may hold on to its navigator.
  registry.put(MobileAdsPort, ads);
  const session = registry.put(
    AuthenticationManager,
    new AuthenticationManager(createMemoryKeyValueStore()),
  );
  const navigator = registry.find(AppNavigator);
  navigator.configure({ routes: [{ path: '/', build, binding }] });
  navigator.start('/');
  render(<NavigatorView />);
  return { session, ads };
}
