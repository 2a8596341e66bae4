import type { ScreenRoute } from '../platform/navigation/navigator';
import { lazyComponent } from '../platform/launch/lazy.component';
import { themed } from '../theme/themed.part';
import { articleAddress } from './screen.address';

const Page = lazyComponent(
  themed(() => import('../views/custom.page').then((module) => module.CustomPage)),
).Suspending;

export interface CustomPageArgs {
  /** Shown upper-cased in the app bar and sent as "title" with the page view. */
  readonly title: string;
  /** Absolute address of the website page. */
  readonly ampurl: string;
  /** The footer banner's "kvsection" key-value; may be empty. */
  readonly kvsection: string;
  /** When true the screen logs its own page view. */
  readonly logPageView: boolean;
}

/** The web article screen, opened by giving the navigator the screen itself. */
export function customPageRoute(args: CustomPageArgs): ScreenRoute {
  return {
    name: 'CustomPage',
    build: () => <Page {...args} />,
    address: articleAddress({ url: args.ampurl, title: args.title }),
  };
}
