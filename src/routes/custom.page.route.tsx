/*
 * Describes the article page as a screen the navigator can open, with its address derived from the
 * same arguments that become its props.
 */
import type { ScreenRoute } from '../platform/navigation/navigator';
import { lazyComponent } from '../shell/launch/lazy.component';
import { themed } from '../theme/themed.part';
import type { CustomPageArgs } from '../views/destinations';
import { articleAddress } from '../views/screen.address';

/**
 * Made once at module level, so each opened article uses the same component type.
 */
const Page = lazyComponent(
  themed(() => import('../views/custom.page').then((module) => module.CustomPage)),
).Suspending;

/** The web article screen, opened by giving the navigator the screen itself. */
export function customPageRoute(args: CustomPageArgs): ScreenRoute {
  return {
    name: 'CustomPage',
    build: () => <Page {...args} />,
    address: articleAddress({ url: args.ampurl, title: args.title }),
  };
}
