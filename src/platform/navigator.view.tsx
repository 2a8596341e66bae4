import {
  createContext,
  Suspense,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { keyframes, styled } from '@mui/material/styles';
import { appNavigator, type AppNavigator, type PageRoute } from './navigator';
import { registry, type Token } from './registry';
import { useObservable } from './use.observable';

interface RouteContextValue {
  readonly navigator: AppNavigator;
  readonly route: PageRoute;
}

const RouteContext = createContext<RouteContextValue | null>(null);

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const PageFrame = styled('div')({
  height: '100%',
  animation: `${fadeIn} 300ms cubic-bezier(0.25, 0.46, 0.45, 0.94)`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

/** Builds the page once, inside its route's scope, so what the builder looks up goes with the route. */
function Page({ route }: { route: PageRoute }): ReactElement {
  const [page] = useState(() => registry.runInScope(route.id, route.build));
  return page;
}

/**
 * Every page of the stack stays mounted (state, timers and controllers live on); only the top one
 * is displayed, and it fades in when it comes to the top.
 */
export function NavigatorView({
  navigator = appNavigator,
}: {
  navigator?: AppNavigator;
}): ReactElement {
  const pages = useObservable(navigator.pages);
  const top = pages.at(-1);
  return (
    <>
      {pages.map((route) => (
        <RouteFrame key={route.id} navigator={navigator} route={route} hidden={route !== top} />
      ))}
    </>
  );
}

/**
 * One page of the stack. Its context value stays the same object while its route does, so a
 * push or pop renders the pages below it again only where they follow the stack themselves.
 */
function RouteFrame({
  navigator,
  route,
  hidden,
}: {
  navigator: AppNavigator;
  route: PageRoute;
  hidden: boolean;
}): ReactElement {
  const value = useMemo(() => ({ navigator, route }), [navigator, route]);
  return (
    <RouteContext.Provider value={value}>
      <PageFrame
        style={hidden ? { display: 'none' } : undefined}
        aria-hidden={hidden || undefined}
        inert={hidden}
      >
        <Suspense fallback={null}>
          <Page route={route} />
        </Suspense>
      </PageFrame>
    </RouteContext.Provider>
  );
}

function useRouteContext(): RouteContextValue {
  const context = useContext(RouteContext);
  if (context === null)
    throw new Error('useRoute is only available inside a page of NavigatorView');
  return context;
}

/** The route this screen belongs to, and whether it is the top page. */
export function useRoute(): { id: string; name: string; isCurrent: boolean } {
  const { navigator, route } = useRouteContext();
  const pages = useObservable(navigator.pages);
  return { id: route.id, name: route.name, isCurrent: pages.at(-1)?.id === route.id };
}

/**
 * Finds `token` in the route's scope once per screen instance (per-lookup controllers go with the
 * route). What it creates starts when the screen commits: React may throw a render away and run
 * it again, and the dropped instance must not be left loading a feed of its own.
 */
export function useRouteLookup<T>(token: Token<T>): T {
  const { route } = useRouteContext();
  const [instance] = useState(() => registry.runInScope(route.id, () => registry.prepare(token)));
  useLayoutEffect(() => registry.start(instance), [instance]);
  return instance;
}
