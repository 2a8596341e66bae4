import type { ReactElement } from 'react';
import { AppBarMenu } from './app.bar.menu';

/** The frame of a screen whose body has not been built yet. */
export function PendingScreen({ title }: { title: string }): ReactElement {
  return <AppBarMenu title={title} onOpenDrawer={() => undefined} />;
}
