import type { ReactElement } from 'react';
import { createBrowserHistory, createMemoryHistory, type HistoryPort } from './history.port';
import { Observable } from './observable';
import { registry } from './registry';

/** Per-route wiring: registers what the route's screen looks up. */
export interface Binding {
  dependencies(): void;
}

export type PageBuilder = () => ReactElement;

export interface RouteEntry {
  path: string;
  build: PageBuilder;
  binding?: Binding;
  children?: RouteEntry[];
}

/** A screen opened without a path; its route is named "/" + `name` (the screen's class name). */
export interface ScreenRoute {
  name: string;
  build: PageBuilder;
  binding?: Binding;
}

export interface PageRoute {
  readonly id: string;
  readonly name: string;
  readonly build: PageBuilder;
}

export interface NavigationObserver {
  didPush?(route: PageRoute, previous: PageRoute | undefined): void;
  didReplace?(route: PageRoute, replaced: PageRoute | undefined): void;
  /** `previous` is the page now visible. */
  didPop?(route: PageRoute, previous: PageRoute | undefined): void;
}

export interface NavigatorOptions {
  routes: RouteEntry[];
  observers?: NavigationObserver[];
  /** Asked first on back; true means it handled the back (for example, closed a snack bar). */
  interceptBack?: () => boolean;
}

export class RouteNotFoundError extends Error {
  constructor(path: string) {
    super(`No route matches ${path}`);
    this.name = 'RouteNotFoundError';
  }
}

/**
 * What each history entry carries: which navigator wrote it (entries left by an earlier load of
 * the page are not ours) and how deep it is. Depth counts pages above the first plus open overlays.
 */
interface EntryState {
  readonly navigator: string;
  readonly depth: number;
  readonly routeId: string;
}

interface Overlay {
  readonly dismiss: () => void;
}

function segmentsOf(path: string): string[] {
  const withoutQuery = path.split(/[?#]/, 1)[0] ?? '';
  return withoutQuery.split('/').filter((segment) => segment !== '');
}

function pathOf(segments: readonly string[]): string {
  return '/' + segments.join('/');
}

function flatten(
  entries: readonly RouteEntry[],
  parent: readonly string[],
  into: Map<string, RouteEntry>,
): void {
  for (const entry of entries) {
    const segments = [...parent, ...segmentsOf(entry.path)];
    into.set(pathOf(segments), entry);
    flatten(entry.children ?? [], segments, into);
  }
}

function defaultHistory(): HistoryPort {
  return typeof window === 'undefined' ? createMemoryHistory() : createBrowserHistory(window);
}

/**
 * The app's page stack. Pages stay on the stack (and mounted) until popped or replaced; drawers
 * and dialogs register as overlays so that back and close dismiss them before any page.
 *
 * The browser history mirrors the stack: one entry per page above the first and per open overlay.
 * The navigator moves the history itself with `go` and waits for that move to arrive before
 * writing again, so a pop followed at once by a push cannot lose the new entry; a move it did
 * not make is the user's back (or forward) and is answered with `back`.
 */
export class AppNavigator {
  readonly pages = new Observable<readonly PageRoute[]>([]);

  private readonly session = Math.random().toString(36).slice(2);
  private routes = new Map<string, RouteEntry>();
  private observers: readonly NavigationObserver[] = [];
  private interceptBack: () => boolean = () => false;
  private readonly overlays: Overlay[] = [];
  private nextRouteNumber = 1;
  /** Depth of the history entry the browser shows; -1 for an entry that is not ours. */
  private historyDepth = 0;
  private historyMoving = false;
  private answeringHistory = false;
  private stopListening: (() => void) | undefined;

  constructor(private readonly history: HistoryPort = defaultHistory()) {}

  configure(options: NavigatorOptions): void {
    this.routes = new Map();
    flatten(options.routes, [], this.routes);
    this.observers = options.observers ?? [];
    this.interceptBack = options.interceptBack ?? (() => false);
  }

  /** Opens the first route, taking over the history entry the app was loaded in. */
  start(initialPath: string): void {
    for (const route of this.pages.value) registry.releaseScope(route.id);
    const route = this.createRoute(initialPath, this.match(initialPath));
    this.pages.set([route]);
    this.stopListening ??= this.history.onPop((state) => this.onHistoryMove(state));
    this.historyMoving = false;
    this.historyDepth = 0;
    this.history.replace(this.entryState(0));
    this.syncHistory();
    this.notify((observer) => observer.didPush?.(route, undefined));
  }

  /** Opens the matched entry's screen under the name `path`. */
  openByPath(path: string): void {
    if (path === this.currentPageName) return;
    this.push(this.createRoute(path, this.match(path)));
  }

  openScreen(screen: ScreenRoute): void {
    const name = '/' + screen.name;
    if (name === this.currentPageName) return;
    this.push(this.createRoute(name, screen));
  }

  /** The replaced route is released at once: its screen leaves the stack in the same change. */
  replaceWithScreen(screen: ScreenRoute): void {
    const name = '/' + screen.name;
    if (name === this.currentPageName) return;
    const route = this.createRoute(name, screen);
    const replaced = this.topPage;
    if (replaced === undefined) {
      this.push(route);
      return;
    }
    this.pages.set([...this.pages.value.slice(0, -1), route]);
    registry.releaseScope(replaced.id);
    if (
      !this.historyMoving &&
      this.historyDepth === this.desiredDepth &&
      this.overlays.length === 0
    ) {
      this.history.replace(this.entryState(this.historyDepth));
    }
    this.notify((observer) => observer.didReplace?.(route, replaced));
  }

  back(): void {
    this.stepBack();
    this.syncHistory();
  }

  close(): void {
    if (!this.dismissTopOverlay()) this.popPage();
    this.syncHistory();
  }

  /** Registers an open drawer or dialog; the returned function unregisters it. */
  showOverlay(dismiss: () => void): () => void {
    const overlay: Overlay = { dismiss };
    this.overlays.push(overlay);
    this.syncHistory();
    return () => {
      const index = this.overlays.indexOf(overlay);
      if (index === -1) return;
      this.overlays.splice(index, 1);
      this.syncHistory();
    };
  }

  get currentPageName(): string | undefined {
    return this.topPage?.name;
  }

  isCurrent(routeId: string): boolean {
    return this.topPage?.id === routeId;
  }

  private get topPage(): PageRoute | undefined {
    return this.pages.value.at(-1);
  }

  private get desiredDepth(): number {
    return Math.max(this.pages.value.length - 1, 0) + this.overlays.length;
  }

  private match(path: string): RouteEntry {
    const segments = segmentsOf(path);
    for (let length = segments.length; length >= 0; length--) {
      const entry = this.routes.get(pathOf(segments.slice(0, length)));
      if (entry !== undefined) return entry;
    }
    throw new RouteNotFoundError(path);
  }

  private createRoute(name: string, source: { build: PageBuilder; binding?: Binding }): PageRoute {
    const id = `${this.session}-${this.nextRouteNumber++}`;
    registry.runInScope(id, () => source.binding?.dependencies());
    return { id, name, build: source.build };
  }

  private push(route: PageRoute): void {
    const previous = this.topPage;
    this.pages.set([...this.pages.value, route]);
    this.syncHistory();
    this.notify((observer) => observer.didPush?.(route, previous));
  }

  /** One back step; false when there was nothing to close or pop. */
  private stepBack(): boolean {
    if (this.interceptBack()) return true;
    return this.dismissTopOverlay() || this.popPage();
  }

  private dismissTopOverlay(): boolean {
    const overlay = this.overlays.pop();
    if (overlay === undefined) return false;
    overlay.dismiss();
    return true;
  }

  private popPage(): boolean {
    const stack = this.pages.value;
    const popped = stack.at(-1);
    if (popped === undefined || stack.length < 2) return false;
    const remaining = stack.slice(0, -1);
    this.pages.set(remaining);
    registry.releaseScope(popped.id);
    this.notify((observer) => observer.didPop?.(popped, remaining.at(-1)));
    return true;
  }

  private onHistoryMove(state: unknown): void {
    const depth = this.depthOf(state);
    if (this.historyMoving) {
      this.historyMoving = false;
      this.historyDepth = depth;
      this.syncHistory();
      return;
    }
    const steps = Math.max(this.historyDepth - depth, 0);
    this.historyDepth = depth;
    let changed = true;
    this.answeringHistory = true;
    try {
      for (let step = 0; step < steps && changed; step++) changed = this.stepBack();
    } finally {
      this.answeringHistory = false;
    }
    // Back from the first page with nothing to close leaves the app: don't push it back.
    if (depth >= 0 || changed) this.syncHistory();
  }

  private depthOf(state: unknown): number {
    const entry = state as Partial<EntryState> | null;
    return entry?.navigator === this.session && typeof entry.depth === 'number' ? entry.depth : -1;
  }

  private syncHistory(): void {
    if (this.historyMoving || this.answeringHistory) return;
    const desired = this.desiredDepth;
    if (this.historyDepth > desired) {
      this.historyMoving = true;
      this.history.go(desired - this.historyDepth);
      return;
    }
    while (this.historyDepth < desired) {
      this.historyDepth++;
      this.history.push(this.entryState(this.historyDepth));
    }
  }

  private entryState(depth: number): EntryState {
    const stack = this.pages.value;
    const route = stack[Math.min(depth, stack.length - 1)];
    return { navigator: this.session, depth, routeId: route?.id ?? '' };
  }

  private notify(call: (observer: NavigationObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}

export const appNavigator = new AppNavigator();
