import type { ReactElement } from 'react';
import { HttpNowAndNextBindings } from '../http/controllers/listings/http.now.and.next.bindings';
import type { PageBuilder, ScreenRoute } from '../platform/navigation/navigator';
import { noProgrammeType } from '../models/listings/programme.types';
import { homeAddress } from '../views/home.address';
import type { NowAndNextArgs } from '../views/destinations';
import { NowAndNextPage } from '../views/listings/now.and.next.page';

/**
 * The home screen, as the route table's "/" builds it: no filter, and the one place that
 * checks whether a reminder notification launched the app. The module is loaded eagerly
 * because it is the first screen.
 */
export const nowAndNextHomePage: PageBuilder = (): ReactElement => (
  <NowAndNextPage genre={noProgrammeType} fromLaunch />
);

/** The now-and-next screen opened without a path (the drawer's listings entry). */
export function nowAndNextRoute(args: NowAndNextArgs): ScreenRoute {
  return {
    name: 'NowAndNextPage',
    build: () => <NowAndNextPage {...args} />,
    binding: new HttpNowAndNextBindings(),
    address: homeAddress,
  };
}
