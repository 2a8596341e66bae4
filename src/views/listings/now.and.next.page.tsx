import type { ReactElement } from 'react';

export interface NowAndNextArgs {
  /** Programme type selected when the screen opens; "Programme Type" means no filter. */
  readonly genre: string;
  /** True only for the home route: check once whether a reminder launched the app. */
  readonly fromLaunch?: boolean;
}

export function NowAndNextPage(_args: NowAndNextArgs): ReactElement {
  return <main aria-label="TV Listings" />;
}
