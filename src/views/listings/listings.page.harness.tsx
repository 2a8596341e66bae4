import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { createMemoryKeyValueStore } from '../../platform/store/memory';
import {
  createMemoryMobileAds,
  installMobileAds,
  type MemoryMobileAds,
} from '../../platform/mobile.ads';
import { AppNavigator, type Binding } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator.view';
import { registry } from '../../platform/registry';

export interface Harness {
  readonly session: AuthenticationManager;
  readonly ads: MemoryMobileAds;
}

/** Shows `build` as the app's first page, with in-memory ads and a signed-out session. */
export function renderAsFirstPage(build: () => ReactElement, binding: Binding): Harness {
  const ads = createMemoryMobileAds();
  installMobileAds(ads);
  const session = registry.put(
    AuthenticationManager,
    new AuthenticationManager(createMemoryKeyValueStore()),
  );
  registry.find(AppNavigator).configure({ routes: [{ path: '/', build, binding }] });
  registry.find(AppNavigator).start('/');
  render(<NavigatorView />);
  return { session, ads };
}
