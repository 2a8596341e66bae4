import type { ReactElement } from 'react';
import type { HistoryPort } from './types';
import { Observable } from '../observable';
import { registry } from '../registry';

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
  /** What the address bar shows for the screen (path and query); the home address when absent. */
  address?: string;
}

/** Named routes fade linearly; screens opened directly ease out. */
export type PageCurve = 'linear' | 'easeOut';

export interface PageRoute {
  readonly id: string;
  readonly name: string;
  readonly build: PageBuilder;
  readonly curve: PageCurve;
  /** False for a page shown in the launch's first frames, as if the app had opened on it. */
  readonly fades: boolean;
}

export interface OpenOptions {
  /** Whether the page fades in; the screen an address opens at launch does not. */
  readonly fade?: boolean;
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
  /**
   * Opens the screen an address names (on a forward move of the browser); the navigator itself
   * knows only the named routes' paths.
   */
  openAddress?: (address: string) => void;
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
  /** The page's address; absent on an overlay's entry. */
  readonly address?: string;
}

const homePath = '/';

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

interface MatchedEntry {
  readonly entry: RouteEntry;
  /** The entry's full path: the address of what it builds. */
  readonly path: string;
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

/**
 * The app's page stack. Pages stay on the stack (and mounted) until popped or replaced; drawers
 * and dialogs register as overlays so that back and close dismiss them before any page.
 *
 * The browser history mirrors the stack: one entry per page above the first and per open overlay,
 * each showing its page's address. The navigator moves the history itself with `go` and waits for
 * that move to arrive before writing again, so a pop followed at once by a push cannot lose the
 * new entry; a move it did not make is the user's back (answered with `back`) or forward (which
 * opens the entry's address again).
 *
 * A framed page adds entries of its own to the same history when links are followed inside it;
 * they are counted per page so that leaving the page steps over them in one move.
 */
export class AppNavigator {
  readonly pages = new Observable<readonly PageRoute[]>([]);

  private readonly session = Math.random().toString(36).slice(2);
  private routes = new Map<string, RouteEntry>();
  private observers: readonly NavigationObserver[] = [];
  private interceptBack: () => boolean = () => false;
  private openAddress: ((address: string) => void) | undefined;
  private readonly overlays: Overlay[] = [];
  private readonly addresses = new Map<string, string>();
  /** Routes that show the home screen: back there has nowhere further to go in the app. */
  private readonly homes = new Set<string>();
  /** History entries a page's frame added above the page's own entry. */
  private readonly frameEntries = new Map<string, number>();
  /** Frame entries of pages just removed, to step over with the next move back. */
  private strandedFrameEntries = 0;
  /** The history's length when each page's frame last loaded. */
  private readonly frameLengths = new Map<string, number>();
  /** Entries of ours ahead of the one the browser shows (left by moves back). */
  private forwardEntries = 0;
  private nextRouteNumber = 1;
  /** Depth of the history entry the browser shows; -1 for an entry that is not ours. */
  private historyDepth = 0;
  private historyMoving = false;
  private answeringHistory = false;
  /** A move back over an entry of an earlier load is on its way. */
  private steppingOver = false;
  private stopListening: (() => void) | undefined;

  constructor(private readonly history: HistoryPort) {}

  configure(options: NavigatorOptions): void {
    this.routes = new Map();
    flatten(options.routes, [], this.routes);
    this.observers = options.observers ?? [];
    this.interceptBack = options.interceptBack ?? (() => false);
    this.openAddress = options.openAddress;
  }

  /** The address (path and query) the browser shows now; before `start`, the one the app was loaded at. */
  get currentAddress(): string {
    return this.history.currentAddress();
  }

  /** Opens the first route, taking over the history entry the app was loaded in. */
  start(initialPath: string): void {
    for (const route of this.pages.value) registry.releaseScope(route.id);
    const matched = this.match(initialPath);
    const route = this.createRoute(initialPath, matched.entry, matched.path, 'linear');
    this.pages.set([route]);
    this.stopListening ??= this.history.onPop((state) => this.onHistoryMove(state));
    this.historyMoving = false;
    this.historyDepth = 0;
    this.history.replace(this.entryState(0), matched.path);
    this.syncHistory();
    this.notify((observer) => observer.didPush?.(route, undefined));
  }

  /** True when `path` is a route table entry's own path (not only a match by its leading part). */
  hasRoute(path: string): boolean {
    return this.routes.has(pathOf(segmentsOf(path)));
  }

  /** Opens the matched entry's screen under the name `path`. */
  openByPath(path: string, { fade = true }: OpenOptions = {}): void {
    if (path === this.currentPageName) return;
    const matched = this.match(path);
    this.push(this.createRoute(path, matched.entry, matched.path, 'linear', fade));
  }

  openScreen(screen: ScreenRoute, { fade = true }: OpenOptions = {}): void {
    const name = '/' + screen.name;
    if (name === this.currentPageName) return;
    this.push(this.createRoute(name, screen, screen.address, 'easeOut', fade));
  }

  /** The replaced route is released at once: its screen leaves the stack in the same change. */
  replaceWithScreen(screen: ScreenRoute): void {
    const name = '/' + screen.name;
    if (name === this.currentPageName) return;
    const route = this.createRoute(name, screen, screen.address, 'easeOut');
    const replaced = this.topPage;
    if (replaced === undefined) {
      this.push(route);
      return;
    }
    this.swapTop(replaced, route);
    this.notify((observer) => observer.didReplace?.(route, replaced));
  }

  /** The address bar's text for the route's screen, kept as the screen's choices change. */
  setAddress(routeId: string, address: string): void {
    if (!this.addresses.has(routeId) || this.addresses.get(routeId) === address) return;
    this.addresses.set(routeId, address);
    if (this.isCurrent(routeId)) this.refreshCurrentEntry();
  }

  addressOf(routeId: string): string | undefined {
    return this.addresses.get(routeId);
  }

  /**
   * The page's frame has loaded a page. After its first, a load either follows a link inside the
   * frame (which adds an entry to the history) or is the user's back through the frame's own
   * entries, which leaves the page in one press, however many links were followed inside it.
   * Only the history's length tells them apart; when it cannot (one forward entry of ours was
   * just cut off), a followed link is the likelier.
   */
  frameLoaded(routeId: string): void {
    const length = this.history.length();
    const before = this.frameLengths.get(routeId);
    this.frameLengths.set(routeId, length);
    if (before === undefined) return;
    if (!this.isCurrent(routeId) || this.overlays.length > 0 || this.historyMoving) return;
    const entries = this.frameEntries.get(routeId) ?? 0;
    const change = length - before;
    if (change === 0 && this.forwardEntries === 0) {
      if (entries === 0) return;
      this.frameEntries.set(routeId, entries - 1);
      this.close();
      return;
    }
    const added = change + this.forwardEntries;
    this.forwardEntries = 0;
    this.frameEntries.set(routeId, entries + Math.max(added, 1));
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

  private match(path: string): MatchedEntry {
    const segments = segmentsOf(path);
    for (let length = segments.length; length >= 0; length--) {
      const matchedPath = pathOf(segments.slice(0, length));
      const entry = this.routes.get(matchedPath);
      if (entry !== undefined) return { entry, path: matchedPath };
    }
    throw new RouteNotFoundError(path);
  }

  private createRoute(
    name: string,
    source: { build: PageBuilder; binding?: Binding },
    address: string | undefined,
    curve: PageCurve,
    fades = true,
  ): PageRoute {
    const id = `${this.session}-${this.nextRouteNumber++}`;
    registry.runInScope(id, () => source.binding?.dependencies());
    this.addresses.set(id, address ?? homePath);
    if (address === homePath) this.homes.add(id);
    return { id, name, build: source.build, curve, fades };
  }

  /** Puts `route` in the top page's place; the frame entries under the old page stay under it. */
  private swapTop(replaced: PageRoute, route: PageRoute): void {
    this.pages.set([...this.pages.value.slice(0, -1), route]);
    const stranded = this.frameEntries.get(replaced.id) ?? 0;
    if (stranded > 0) this.frameEntries.set(route.id, stranded);
    this.forget(replaced);
    this.refreshCurrentEntry();
  }

  private forget(route: PageRoute): void {
    registry.releaseScope(route.id);
    this.addresses.delete(route.id);
    this.homes.delete(route.id);
    this.frameEntries.delete(route.id);
    this.frameLengths.delete(route.id);
  }

  /** Rewrites the entry the browser shows when it is the top page's own. */
  private refreshCurrentEntry(): void {
    if (this.historyMoving || this.answeringHistory) return;
    if (this.historyDepth !== this.desiredDepth || this.overlays.length > 0) return;
    const state = this.entryState(this.historyDepth);
    this.history.replace(state, state.address ?? homePath);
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

  /**
   * Pops the top page. A page with nothing below it makes way for the home screen, unless it is
   * the home screen.
   */
  private popPage(): boolean {
    const stack = this.pages.value;
    const popped = stack.at(-1);
    if (popped === undefined) return false;
    if (stack.length < 2) return this.goHomeFrom(popped);
    const remaining = stack.slice(0, -1);
    this.strandedFrameEntries += this.frameEntries.get(popped.id) ?? 0;
    this.pages.set(remaining);
    this.forget(popped);
    this.notify((observer) => observer.didPop?.(popped, remaining.at(-1)));
    return true;
  }

  private goHomeFrom(popped: PageRoute): boolean {
    if (this.homes.has(popped.id)) return false;
    const matched = this.match(homePath);
    const home = this.createRoute(homePath, matched.entry, matched.path, 'linear');
    this.swapTop(popped, home);
    this.notify((observer) => observer.didPop?.(popped, home));
    return true;
  }

  private onHistoryMove(state: unknown): void {
    const depth = this.depthOf(state);
    if (this.steppingOver) {
      this.steppingOver = false;
      this.historyDepth = depth;
      this.stepOverEarlierLoad(state);
      return;
    }
    this.forwardEntries = Math.max(this.forwardEntries + this.historyDepth - depth, 0);
    if (this.historyMoving) {
      this.historyMoving = false;
      this.historyDepth = depth;
      this.syncHistory();
      this.refreshCurrentEntry();
      return;
    }
    if (depth === this.historyDepth + 1 && this.reopen(state, depth)) return;
    const steps = Math.max(this.historyDepth - depth, 0);
    this.historyDepth = depth;
    let changed = true;
    this.answeringHistory = true;
    try {
      for (let step = 0; step < steps && changed; step++) changed = this.stepBack();
    } finally {
      this.answeringHistory = false;
    }
    // The browser has already stepped over any frame entries on its way back.
    this.strandedFrameEntries = 0;
    // Back from the first page with nothing to close leaves the app: don't push it back.
    if (depth >= 0 || changed) {
      this.syncHistory();
      this.refreshCurrentEntry();
    } else this.stepOverEarlierLoad(state);
  }

  /**
   * An entry an earlier load of the page wrote (the page was reloaded over a drawer, a dialog or
   * a page above the first) shows nothing this load has: back goes on over it, so that back from
   * the first page leaves the app in one press.
   */
  private stepOverEarlierLoad(state: unknown): void {
    const navigator = (state as Partial<EntryState> | null)?.navigator;
    if (typeof navigator !== 'string' || navigator === this.session) return;
    this.steppingOver = true;
    this.history.go(-1);
  }

  /** A forward move onto a page's entry opens that page's address again, in that entry. */
  private reopen(state: unknown, depth: number): boolean {
    const address = (state as Partial<EntryState>).address;
    if (address === undefined || this.openAddress === undefined) return false;
    if (depth !== this.pages.value.length || this.overlays.length > 0) return false;
    this.historyDepth = depth;
    this.openAddress(address);
    this.syncHistory();
    this.refreshCurrentEntry();
    return true;
  }

  private depthOf(state: unknown): number {
    const entry = state as Partial<EntryState> | null;
    return entry?.navigator === this.session && typeof entry.depth === 'number' ? entry.depth : -1;
  }

  private syncHistory(): void {
    if (this.historyMoving || this.answeringHistory) return;
    const desired = this.desiredDepth;
    const stranded = this.strandedFrameEntries;
    this.strandedFrameEntries = 0;
    if (this.historyDepth > desired) {
      this.historyMoving = true;
      this.history.go(desired - this.historyDepth - stranded);
      return;
    }
    if (this.historyDepth >= desired) return;
    while (this.historyDepth < desired) {
      this.historyDepth++;
      const state = this.entryState(this.historyDepth);
      this.history.push(state, state.address ?? this.topAddress);
    }
    this.forwardEntries = 0;
    // Our own entries are not the frames'.
    const length = this.history.length();
    for (const routeId of this.frameLengths.keys()) this.frameLengths.set(routeId, length);
  }

  private get topAddress(): string {
    const top = this.topPage;
    return (top === undefined ? undefined : this.addresses.get(top.id)) ?? homePath;
  }

  private entryState(depth: number): EntryState {
    const stack = this.pages.value;
    const route = stack[Math.min(depth, stack.length - 1)];
    const base = { navigator: this.session, depth, routeId: route?.id ?? '' };
    if (depth >= stack.length || route === undefined) return base;
    return { ...base, address: this.addresses.get(route.id) ?? homePath };
  }

  private notify(call: (observer: NavigationObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}
