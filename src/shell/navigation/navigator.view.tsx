import {
  createContext,
  useEffect,
  Suspense,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
} from 'react';
import { ErrorBoundary } from '../errors/error.boundary';
import { AppNavigator, type PageCurve, type PageRoute } from '../../platform/navigation/navigator';
import { ScreenFailure } from '../errors/screen.failure';
import { registry, type Token } from '../../platform/registry';
import { useHydrated } from '../hooks/use.hydrated';
import { useObservable } from '../hooks/use.observable';
import './navigator.view.css';

interface RouteContextValue {
  readonly navigator: AppNavigator;
  readonly route: PageRoute;
}

const RouteContext = createContext<RouteContextValue | null>(null);

export const pageFadeMs = 300;

const curves: Record<PageCurve, string> = {
  linear: 'linear',
  // The quadratic ease-out.
  easeOut: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
};

/** How long a heading that is still loading (a screen's code on its way) is waited for. */
const headingWaitMs = 5000;

/**
 * Moves the focus to the page's heading once it is there, unless the page has taken the focus
 * itself (a field it is opened to type in).
 */
function focusHeading(frame: HTMLElement): () => void {
  const focus = (): boolean => {
    if (frame.contains(document.activeElement)) return true;
    const heading = frame.querySelector<HTMLElement>('h1');
    if (heading === null) return false;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  };
  if (focus()) return () => {};
  const observer = new MutationObserver(() => {
    if (focus()) stop();
  });
  const timer = setTimeout(() => stop(), headingWaitMs);
  const stop = (): void => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(frame, { childList: true, subtree: true });
  return stop;
}

/**
 * Runs `work` once the frame being built has been painted, and returns what stops it, or stops
 * what it started. Focusing lays the page out there and then: an arriving page's first frame
 * does not wait for it.
 */
function afterPaint(work: () => () => void): () => void {
  let stopWork = (): void => {};
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(() => (stopWork = work()), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    stopWork();
  };
}

/**
 * The second tap of a double tap belongs to the page it began on: while a page fades in, a click
 * that counts on from a tap on the page before is not its. Any other tap is taken at once.
 */
function ignoreRepeatedTap(event: MouseEvent): void {
  if (event.detail < 2) return;
  event.preventDefault();
  event.stopPropagation();
}

/**
 * What the top page changing does beyond showing it: while the page that comes to the top fades
 * in, it ignores the rest of a double tap begun on the page before (see `ignoreRepeatedTap`),
 * and the focus goes to its heading once its first frame is painted, or back to where it was
 * when the page was covered.
 */
function usePageArrival(
  top: PageRoute | undefined,
  pages: readonly PageRoute[],
  frames: Map<string, HTMLElement>,
): string | null {
  const [settling, setSettling] = useState<string | null>(null);
  const shownTop = useRef<string | undefined>(top?.id);
  const coveredFocus = useRef(new Map<string, Element | null>());
  // The focus a page had, read before it is hidden (a hidden page's focus is lost).
  const lastFocused = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const remember = (event: FocusEvent): void => {
      lastFocused.current = event.target as Element | null;
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  // What an arrival leaves running (the end of its fade, the wait for its heading) is ended by
  // the next arrival, not by a render that keeps the same page on top.
  const arrival = useRef({ settled: 0, stopWaiting: (): void => {} });
  useLayoutEffect(
    () => () => {
      clearTimeout(arrival.current.settled);
      arrival.current.stopWaiting();
    },
    [],
  );

  useLayoutEffect(() => {
    const previous = shownTop.current;
    shownTop.current = top?.id;
    if (top === undefined || previous === top.id) return;
    const saved = coveredFocus.current;
    for (const id of saved.keys()) {
      if (!pages.some((page) => page.id === id)) saved.delete(id);
    }
    if (previous !== undefined && pages.some((page) => page.id === previous)) {
      saved.set(previous, lastFocused.current);
    }
    clearTimeout(arrival.current.settled);
    arrival.current.stopWaiting();
    arrival.current.stopWaiting = () => {};
    setSettling(top.id);
    arrival.current.settled = window.setTimeout(() => setSettling(null), pageFadeMs);
    const frame = frames.get(top.id);
    const returnTo = saved.get(top.id);
    saved.delete(top.id);
    if (frame === undefined) return;
    if (returnTo instanceof HTMLElement && returnTo.isConnected && frame.contains(returnTo)) {
      returnTo.focus({ preventScroll: true });
    } else {
      arrival.current.stopWaiting = afterPaint(() => focusHeading(frame));
    }
  }, [top, pages, frames]);

  return settling;
}

const isShown = (element: Element): boolean =>
  element.isConnected &&
  (typeof element.checkVisibility !== 'function' || element.checkVisibility());

/**
 * A dialog or drawer that closes when the control that opened it is gone (the drawer entry
 * behind the account panel, the reminder a cancel removed) leaves the focus nowhere: it goes to
 * the top page's heading. A tap beside every control leaves the focused one shown, and is left
 * alone.
 */
function useFocusRescue(top: PageRoute | undefined, frames: Map<string, HTMLElement>): void {
  const topId = useRef(top?.id);
  useLayoutEffect(() => {
    topId.current = top?.id;
  }, [top]);
  useLayoutEffect(() => {
    let lastFocused: Element | null = null;
    let queued = 0;
    let stopWaiting = (): void => {};
    const remember = (event: FocusEvent): void => {
      lastFocused = event.target as Element | null;
    };
    const rescue = (): void => {
      queued = 0;
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      if (lastFocused === null || isShown(lastFocused)) return;
      lastFocused = null;
      const frame = topId.current === undefined ? undefined : frames.get(topId.current);
      stopWaiting();
      if (frame !== undefined) stopWaiting = focusHeading(frame);
    };
    // After the closing dialog has given the focus back, or failed to.
    const observer = new MutationObserver(() => {
      if (queued === 0) queued = requestAnimationFrame(rescue);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('focusin', remember);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(queued);
      stopWaiting();
      document.removeEventListener('focusin', remember);
    };
  }, [frames]);
}

type LoadingChange = (routeId: string, loading: boolean) => void;

const waitingStyle = {
  position: 'fixed',
  inset: 0,
  opacity: 0,
  pointerEvents: 'none',
  animationName: 'none',
} as const;

/** Stands in for a page whose code is still on its way, and says so while it does. */
function PageLoading({ routeId, onChange }: { routeId: string; onChange: LoadingChange }): null {
  useLayoutEffect(() => {
    onChange(routeId, true);
    return () => onChange(routeId, false);
  }, [routeId, onChange]);
  return null;
}

/**
 * A page that comes to the top over the page it covers fades in over it: the covered page stays
 * drawn beneath for the fade, so no frame between them is blank. A page shown again by going
 * back fades in alone, as the page above it is gone.
 */
function useCrossFade(
  pages: readonly PageRoute[],
  shown: PageRoute | undefined,
  fades: boolean,
): { over: string; beneath: string } | null {
  const [crossFade, setCrossFade] = useState<{ over: string; beneath: string } | null>(null);
  const [lastShown, setLastShown] = useState(shown?.id);
  if (shown?.id !== lastShown) {
    setLastShown(shown?.id);
    const covered = pages.at(-2);
    const coversLastShown = shown === pages.at(-1) && covered?.id === lastShown;
    setCrossFade(
      fades && shown !== undefined && covered !== undefined && coversLastShown
        ? { over: shown.id, beneath: covered.id }
        : null,
    );
  }
  useEffect(() => {
    if (crossFade === null) return;
    const timer = setTimeout(() => setCrossFade(null), pageFadeMs);
    return () => clearTimeout(timer);
  }, [crossFade]);
  return crossFade;
}

/**
 * `inert`, except that a page going inert beneath an arriving page (drawn over it, which takes
 * the taps) does so once the arriving page's first frame is painted: making a page inert
 * restyles all of it, and that frame would wait for it.
 */
function useInert(inert: boolean, beneathArrival: boolean): boolean {
  const [settled, setSettled] = useState(inert);
  const waits = inert && !settled && beneathArrival;
  if (!waits && settled !== inert) setSettled(inert);
  useLayoutEffect(() => {
    if (!waits) return;
    return afterPaint(() => {
      setSettled(true);
      return () => {};
    });
  }, [waits]);
  return waits ? false : inert;
}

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
  navigator = registry.find(AppNavigator),
}: {
  navigator?: AppNavigator;
}): ReactElement {
  const pages = useObservable(navigator.pages);
  const top = pages.at(-1);
  const [frames] = useState(() => new Map<string, HTMLElement>());
  const settling = usePageArrival(top, pages, frames);
  useFocusRescue(top, frames);
  // The page the app opens on is on the screen before the code runs: it does not fade in; nor
  // does a screen opened over it at launch (an address), which takes its place in those frames.
  const [openedOn, setOpenedOn] = useState<readonly string[]>(() =>
    top === undefined ? [] : [top.id],
  );
  const launchTop = openedOn.at(-1);
  if (launchTop !== undefined && top?.id !== launchTop) {
    setOpenedOn(top?.fades === false ? [...openedOn, top.id] : []);
  }
  // A page whose code is still on its way leaves the page below it on the screen (taking no
  // input) rather than a blank one; it shows, and fades in, once it can be drawn.
  const [loading, setLoading] = useState<ReadonlySet<string>>(() => new Set());
  const onLoadingChange = useCallback<LoadingChange>((routeId, isLoading) => {
    setLoading((before) => {
      if (before.has(routeId) === isLoading) return before;
      const after = new Set(before);
      if (isLoading) after.add(routeId);
      else after.delete(routeId);
      return after;
    });
  }, []);
  const shown = top !== undefined && loading.has(top.id) ? pages.at(-2) : top;
  const crossFade = useCrossFade(pages, shown, top !== undefined && !openedOn.includes(top.id));
  return (
    <>
      {pages.map((route) => (
        <RouteFrame
          key={route.id}
          navigator={navigator}
          route={route}
          hidden={route !== shown && route !== top && route.id !== crossFade?.beneath}
          waiting={route === top && route !== shown}
          layer={
            route.id === crossFade?.over
              ? 'over'
              : route.id === crossFade?.beneath
                ? 'beneath'
                : undefined
          }
          live={route === top}
          settling={settling === route.id}
          fades={!openedOn.includes(route.id)}
          frames={frames}
          onLoadingChange={onLoadingChange}
        />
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
  waiting,
  layer,
  live,
  settling,
  fades,
  frames,
  onLoadingChange,
}: {
  navigator: AppNavigator;
  route: PageRoute;
  hidden: boolean;
  /**
   * The top page while its code is on its way: laid out over the page below but not seen, so
   * that what it focuses as it is drawn (a field to type in) keeps the focus.
   */
  waiting: boolean;
  /** In a cross-fade: the page fading in over the one it covers, or that page beneath it. */
  layer: 'over' | 'beneath' | undefined;
  /** The top page: the one that takes input. */
  live: boolean;
  /** Fading in: the rest of a double tap begun on the page before is not its. */
  settling: boolean;
  /** Whether it fades in as it is shown. */
  fades: boolean;
  frames: Map<string, HTMLElement>;
  onLoadingChange: LoadingChange;
}): ReactElement {
  const value = useMemo(() => ({ navigator, route }), [navigator, route]);
  // The page drawn at build time takes no input until the app has taken it over: a tap on it
  // before then would be lost.
  const hydrated = useHydrated();
  const inert = useInert(hidden || !live || !hydrated, layer === 'beneath');
  return (
    <RouteContext.Provider value={value}>
      <div
        className={
          layer === undefined ? 'navigator-page' : `navigator-page navigator-page--${layer}`
        }
        ref={(element: HTMLDivElement | null) => {
          if (element === null) frames.delete(route.id);
          else frames.set(route.id, element);
        }}
        style={
          hidden
            ? { display: 'none' }
            : waiting
              ? waitingStyle
              : {
                  animationDuration: `${pageFadeMs}ms`,
                  animationTimingFunction: curves[route.curve],
                  ...(fades ? {} : { animationName: 'none' }),
                }
        }
        onClickCapture={settling ? ignoreRepeatedTap : undefined}
        aria-hidden={hidden || !live || undefined}
        inert={inert}
      >
        <ErrorBoundary
          name={`Screen ${route.name}`}
          fallback={(error, retry) => (
            <ScreenFailure error={error} retry={retry} home={() => navigator.openByPath('/')} />
          )}
        >
          <Suspense fallback={<PageLoading routeId={route.id} onChange={onLoadingChange} />}>
            <Page route={route} />
          </Suspense>
        </ErrorBoundary>
      </div>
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
