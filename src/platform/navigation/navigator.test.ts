/*
 * Drives an `AppNavigator` over an in-memory history and checks the page stack, the observers'
 * calls, the release of route resources and the entries and addresses left in the history.
 * `beforeEach` builds a fresh history and navigator and starts at "/", so a test begins with one
 * page at depth 0. Changes to the stack are visible at once, while history moves arrive later, so
 * tests that look at history after a back wait for `settle` first. The snack bar is shared by the
 * whole module and is cleared after each test. Calls on `navigator` stand for the app's own
 * navigation, and `history.go` for the user's browser buttons.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryHistory, type MemoryHistory } from './memory';
import {
  AppNavigator,
  type Binding,
  type NavigationObserver,
  type PageBuilder,
  type ScreenRoute,
} from './navigator';
import { Observable } from '../observable';
import { registry } from '../registry';

/** The root's snack bar as the navigator sees it: back hides a showing one first. */
const snackBar = new Observable<string | null>(null);

/**
 * The return value decides whether back goes on: true ends the step in `stepBack` before overlays
 * or pages are touched, false lets it continue.
 */
function hideSnackBar(): boolean {
  if (snackBar.value === null) return false;
  snackBar.set(null);
  return true;
}

/**
 * The element is made once per page, and its `type` is the plain label, which `screen` reads back
 * as the route's name. Tests compare the builder functions by identity, so each page needs its
 * own.
 */
const page = (label: string): PageBuilder => {
  const element = { type: label } as unknown as ReactElement;
  return () => element;
};

const screens = {
  nowAndNext: page('NowAndNextPage'),
  highlights: page('HighlightsPage'),
  tvNews: page('TvNewsPage'),
  channelAirings: page('ChannelAiringsPage'),
  custom: page('CustomPage'),
};

class RouteResource {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

/** A binding that registers one resource under a token of its own, to show when its route is released. */
function trackedBinding(): Binding & { resources: RouteResource[] } {
  // A new class per call keeps the tokens of two bindings apart. One binding run for two routes
  // uses the same token in both scopes but adds a separate resource to the list, so the list's
  // length counts the runs.
  const token = class extends RouteResource {};
  const resources: RouteResource[] = [];
  return {
    resources,
    dependencies() {
      const resource = new token();
      resources.push(resource);
      registry.put(token, resource);
    },
  };
}

/**
 * The name carries no leading slash because the navigator adds it: "custom" gives `CustomPage`
 * here and "/CustomPage" on the stack.
 */
const screen = (name: keyof typeof screens & string, binding?: Binding): ScreenRoute => ({
  name: screens[name]().type as string,
  build: screens[name],
  ...(binding === undefined ? {} : { binding }),
});

/** Lets the history deliver the moves it queued. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let history: MemoryHistory;
let navigator: AppNavigator;
let calls: string[];
let rootBinding: ReturnType<typeof trackedBinding>;

/**
 * Bottom page first, so the last name is the page on top.
 */
function names(): string[] {
  return navigator.pages.value.map((route) => route.name);
}

beforeEach(() => {
  history = createMemoryHistory();
  navigator = new AppNavigator(history);
  calls = [];
  rootBinding = trackedBinding();
  const observer: NavigationObserver = {
    didPush: (route, previous) => calls.push(`push ${route.name} over ${String(previous?.name)}`),
    didReplace: (route, replaced) =>
      calls.push(`replace ${String(replaced?.name)} with ${route.name}`),
    didPop: (route, previous) => calls.push(`pop ${route.name} to ${String(previous?.name)}`),
  };
  // Must come before `start`, which looks "/" up in this route table and reports the first push to
  // these observers. After `start`, `calls` already holds "push / over undefined" and
  // `rootBinding` has one resource.
  navigator.configure({
    routes: [
      {
        path: '/',
        build: screens.nowAndNext,
        binding: rootBinding,
        children: [
          { path: '/highlights', build: screens.highlights },
          { path: '/tvnews', build: screens.tvNews },
        ],
      },
    ],
    observers: [observer],
    interceptBack: hideSnackBar,
  });
  navigator.start('/');
});

afterEach(() => {
  // A message left showing would make the next test's first back close it instead of a page or an
  // overlay.
  hideSnackBar();
});

describe('open by path', () => {
  // Matching drops segments from the end until an entry fits: "/highlights/2024/top" tries three
  // segments, then two, then finds "/highlights". Segments are compared whole, so "/highlightsx"
  // falls through to "/". The query takes no part in the match but stays in the route's name.
  it.each([
    ['/highlights', screens.highlights],
    ['/highlights/', screens.highlights],
    ['/highlights?x=1', screens.highlights],
    ['/highlights/2024/top', screens.highlights],
    ['/highlightsx', screens.nowAndNext],
    ['/NowAndNextPage', screens.nowAndNext],
    ['/unknown/deep', screens.nowAndNext],
  ])('%s opens %o under its own name', (path, build) => {
    navigator.openByPath(path);
    const top = navigator.pages.value.at(-1);
    expect(top?.build).toBe(build);
    expect(top?.name).toBe(path);
  });

  it('runs the matched entry binding for a path without an entry of its own', () => {
    navigator.openByPath('/NowAndNextPage');
    // One resource comes from `start` and one from the second route, since the fallback to "/"
    // runs that entry's binding again for the new route.
    expect(rootBinding.resources).toHaveLength(2);
  });
});

describe('duplicate guard', () => {
  it.each<[string, (nav: AppNavigator) => void, (nav: AppNavigator) => void]>([
    [
      'a path over itself',
      (nav) => nav.openByPath('/highlights'),
      (nav) => nav.openByPath('/highlights'),
    ],
    [
      'a screen over itself',
      (nav) => nav.openScreen(screen('custom')),
      (nav) => nav.openScreen(screen('custom')),
    ],
    [
      'a replacement by the same screen',
      (nav) => nav.openScreen(screen('nowAndNext')),
      (nav) => nav.replaceWithScreen(screen('nowAndNext')),
    ],
    [
      'a path over itself with a drawer open',
      (nav) => {
        // The guard looks at the top page's name only, so an open overlay does not make the same
        // path count as a different one.
        nav.openByPath('/highlights');
        nav.showOverlay(() => {});
      },
      (nav) => nav.openByPath('/highlights'),
    ],
  ])('ignores %s', (_, arrange, act) => {
    arrange(navigator);
    const before = navigator.pages.value;
    act(navigator);
    // Opening or replacing a page sets a new array, so the same array object proves that the stack
    // was not written at all, which equal contents would not.
    expect(navigator.pages.value).toBe(before);
  });

  // Both routes build the same screen, but the guard compares names, and these two differ.
  it('lets "/NowAndNextPage" and "/" open over each other', () => {
    navigator.openByPath('/NowAndNextPage');
    navigator.openByPath('/');
    expect(names()).toEqual(['/', '/NowAndNextPage', '/']);
  });
});

describe('back and close', () => {
  it('closes only a showing snack bar', () => {
    navigator.openByPath('/highlights');
    navigator.showOverlay(() => {});
    snackBar.set('Reminder set');
    navigator.back();
    expect(snackBar.value).toBeNull();
    expect(names()).toEqual(['/', '/highlights']);
    expect(navigator.currentPageName).toBe('/highlights');
  });

  it('dismisses overlays top first, then pops pages, never the first one', () => {
    const dismissed: string[] = [];
    navigator.openByPath('/highlights');
    navigator.showOverlay(() => dismissed.push('drawer'));
    const removeDialog = navigator.showOverlay(() => dismissed.push('dialog'));

    // Takes the dialog off the overlay list before calling its dismiss function, so the
    // `removeDialog` call below finds nothing to remove and leaves the drawer registered.
    navigator.back();
    removeDialog();
    expect(dismissed).toEqual(['dialog']);
    navigator.close();
    expect(dismissed).toEqual(['dialog', 'drawer']);
    expect(names()).toEqual(['/', '/highlights']);
    navigator.close();
    // Only the home page is left by now. It is in the navigator's set of home routes, so this back
    // and the close after it change nothing.
    navigator.back();
    navigator.close();
    expect(names()).toEqual(['/']);
  });

  it('forgets an overlay removed by its owner', () => {
    const dismissed: string[] = [];
    navigator.openByPath('/highlights');
    const remove = navigator.showOverlay(() => dismissed.push('drawer'));
    // Unregisters without calling the dismiss function, because the owner has closed the drawer
    // itself. The next back therefore goes straight to the page.
    remove();
    navigator.back();
    expect(dismissed).toEqual([]);
    expect(names()).toEqual(['/']);
  });
});

describe('observers', () => {
  it('hear pushes, replacements and pops of pages with the page they relate to', () => {
    navigator.openByPath('/highlights');
    navigator.openScreen(screen('channelAirings'));
    navigator.showOverlay(() => {});
    navigator.replaceWithScreen(screen('custom'));
    // This first back only dismisses the overlay, which observers are not told about; the second
    // one pops the page. That is why two backs leave a single "pop" line.
    navigator.back();
    navigator.back();
    expect(calls).toEqual([
      'push / over undefined',
      'push /highlights over /',
      'push /ChannelAiringsPage over /highlights',
      'replace /ChannelAiringsPage with /CustomPage',
      'pop /CustomPage to /highlights',
    ]);
  });
});

describe('route scopes', () => {
  // Each case opens a bound route above home and removes it its own way. The resource must be
  // closed right after the call, without waiting for the history, and home's resource must stay
  // open.
  it.each<[string, (nav: AppNavigator, binding: Binding) => void]>([
    [
      'back',
      (nav, binding) => {
        nav.openScreen(screen('channelAirings', binding));
        nav.back();
      },
    ],
    [
      'close',
      (nav, binding) => {
        nav.openScreen(screen('channelAirings', binding));
        nav.close();
      },
    ],
    [
      'replace',
      (nav, binding) => {
        nav.openScreen(screen('channelAirings', binding));
        nav.replaceWithScreen(screen('custom'));
      },
    ],
  ])('release what a route registered when it is removed by %s', (_, removeRoute) => {
    const binding = trackedBinding();
    removeRoute(navigator, binding);
    expect(binding.resources.map((resource) => resource.closed)).toEqual([true]);
    expect(rootBinding.resources.map((resource) => resource.closed)).toEqual([false]);
  });

  it('keep what lower routes registered while a page is on top', () => {
    const binding = trackedBinding();
    navigator.openScreen(screen('channelAirings', binding));
    navigator.openByPath('/highlights');
    expect(binding.resources[0]?.closed).toBe(false);
    expect(navigator.isCurrent(navigator.pages.value[1]?.id ?? '')).toBe(false);
  });
});

describe('browser history', () => {
  // Entries ahead of the current one stay in the list after a back, so the slice ends at `index`
  // to give just the path from the first entry to the one shown.
  const depths = (): unknown[] =>
    history.entries.slice(0, history.index + 1).map((state) => (state as { depth: number }).depth);

  it('gets an entry per page and overlay, and goes back with the app without a second pop', async () => {
    navigator.openByPath('/highlights');
    navigator.openByPath('/tvnews');
    navigator.showOverlay(() => {});
    expect(depths()).toEqual([0, 1, 2, 3]);

    navigator.back();
    // The move for the first back is still on its way, so this one changes only the stack. When
    // depth 2 arrives, the navigator compares it with the wanted depth 1 and moves once more. It
    // knows these arrivals as its own moves, so they pop no further page.
    navigator.back();
    await settle();
    expect(names()).toEqual(['/', '/highlights']);
    expect(depths()).toEqual([0, 1]);
  });

  it('keeps a page opened right after a back', async () => {
    navigator.openByPath('/highlights');
    navigator.showOverlay(() => {});
    navigator.close();
    // The close has asked for a move from depth 2 to 1 that has not arrived, so no entry is
    // written yet. On arrival at depth 1 the stack wants depth 2, and the entry for "/tvnews" is
    // pushed then. Pushing at once would let the late move step off the new entry.
    navigator.openByPath('/tvnews');
    await settle();
    expect(names()).toEqual(['/', '/highlights', '/tvnews']);
    expect(depths()).toEqual([0, 1, 2]);

    history.go(-1);
    await settle();
    expect(names()).toEqual(['/', '/highlights']);
  });

  it("answers the user's back with back", async () => {
    const dismissed: string[] = [];
    navigator.openByPath('/highlights');
    navigator.showOverlay(() => dismissed.push('drawer'));

    // The browser has already gone from depth 2 to 1 when the navigator hears of it, so it takes
    // one step back in the app and, with the depths equal again, moves the history no further.
    history.go(-1);
    await settle();
    expect(dismissed).toEqual(['drawer']);
    expect(depths()).toEqual([0, 1]);

    history.go(-1);
    await settle();
    expect(names()).toEqual(['/']);
    expect(depths()).toEqual([0]);
  });

  it('puts the entry back when the back only closed a snack bar', async () => {
    navigator.openByPath('/highlights');
    snackBar.set('Reminder set');
    // The history lands on depth 0, but the step is used up by the snack bar and the stack still
    // wants depth 1, so a new entry is pushed for "/highlights".
    history.go(-1);
    await settle();
    expect(snackBar.value).toBeNull();
    expect(names()).toEqual(['/', '/highlights']);
    expect(depths()).toEqual([0, 1]);
  });

  it('pops as many pages as entries the user went back', async () => {
    navigator.openByPath('/highlights');
    navigator.openByPath('/tvnews');
    // Arrives as one move from depth 2 to 0, and the difference gives the number of back steps,
    // each with its own pop for the observers.
    history.go(-2);
    await settle();
    expect(names()).toEqual(['/']);
    expect(calls.filter((call) => call.startsWith('pop'))).toHaveLength(2);
  });

  it('undoes a forward move when nothing opens the address again', async () => {
    navigator.openByPath('/highlights');
    navigator.back();
    await settle();
    // `beforeEach` sets no `openAddress`, so the page cannot be opened again. The history stands
    // at depth 1 while the stack wants 0, and the navigator moves it back.
    history.go(1);
    await settle();
    expect(names()).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it("opens a forward move's address again in the same entry", async () => {
    // Replaces the routes and the options but leaves the running stack alone. The observers and
    // the snack bar hook are not passed again, so they no longer apply in this test.
    navigator.configure({
      routes: [
        {
          path: '/',
          build: screens.nowAndNext,
          children: [{ path: '/tvnews', build: screens.tvNews }],
        },
      ],
      openAddress: (address) => navigator.openByPath(address),
    });
    navigator.openByPath('/tvnews');
    navigator.back();
    await settle();
    // The navigator takes depth 1 as its own before it calls `openAddress`, so the push of
    // "/tvnews" finds the history deep enough already and adds no third entry.
    history.go(1);
    await settle();
    expect(names()).toEqual(['/', '/tvnews']);
    expect(history.index).toBe(1);
    expect(history.entries).toHaveLength(2);
    expect(history.addresses).toEqual(['/', '/tvnews']);
  });

  it('lets the user leave from the first page', async () => {
    const leaving = createMemoryHistory();
    // Gives the app an entry with another one below it. `start` then rewrites this pushed entry as
    // its own depth 0.
    leaving.push({ page: 'before the app' }, '/');
    const nav = new AppNavigator(leaving);
    nav.configure({ routes: [{ path: '/', build: screens.nowAndNext }] });
    nav.start('/');

    // The entry below does not belong to this navigator, so its depth reads as -1. Home has
    // nothing to close or pop, so no entry is pushed to bring the user back.
    leaving.go(-1);
    await settle();
    expect(leaving.index).toBe(0);
    expect(leaving.entries).toHaveLength(2);
  });

  it('leaves in one back after a reload over entries of the earlier load', async () => {
    const reloaded = createMemoryHistory();
    // A `navigator` value that differs from the new one's session marks these entries as written
    // by another load, whatever depth they carry.
    const earlier = { navigator: 'earlier load', routeId: 'home' };
    reloaded.push({ ...earlier, depth: 0, address: '/' }, '/');
    // The drawer, and the account panel over it, where the page was reloaded.
    reloaded.push({ ...earlier, depth: 1 }, '/');
    reloaded.push({ ...earlier, depth: 2 }, '/');
    const nav = new AppNavigator(reloaded);
    nav.configure({ routes: [{ path: '/', build: screens.nowAndNext }] });
    nav.start('/');

    reloaded.go(-1);
    // Three moves follow one another: the user's, from index 3 to 2, then the navigator's own to 1
    // and to 0. Each of its moves is asked for only when the one before has arrived.
    for (let move = 0; move < 3; move++) await settle();
    expect(reloaded.index).toBe(0);
    expect(reloaded.entries).toHaveLength(4);
  });
});

describe('addresses', () => {
  const custom = (address: string): ScreenRoute => ({ ...screen('custom'), address });

  it("shows each page's address, and a screen's new one as its choices change", async () => {
    navigator.openByPath('/highlights/2024');
    navigator.openScreen({ ...screen('channelAirings'), address: '/channel/1?day=today' });
    const schedule = navigator.pages.value.at(-1)?.id ?? '';
    // The screen is on top and its entry is showing, so the address is replaced in that entry and
    // the list does not grow.
    navigator.setAddress(schedule, '/channel/1?day=12-05-2024');
    expect(history.addresses).toEqual(['/', '/highlights', '/channel/1?day=12-05-2024']);
    navigator.showOverlay(() => {});
    // An overlay's entry holds no address in its state, so the bar is given the address of the
    // page below it.
    expect(history.addresses.at(-1)).toBe('/channel/1?day=12-05-2024');
    navigator.back();
    navigator.back();
    await settle();
    expect(history.addresses.slice(0, history.index + 1)).toEqual(['/', '/highlights']);
  });

  it('opens the home screen on back from a screen with nothing below it', async () => {
    navigator.replaceWithScreen(screen('channelAirings'));
    expect(names()).toEqual(['/ChannelAiringsPage']);
    navigator.back();
    expect(names()).toEqual(['/']);
    expect(calls.at(-1)).toBe('pop /ChannelAiringsPage to /');
    // The first resource was closed when the home page was replaced. The second belongs to the
    // home route that back created, which shows that the binding ran again.
    expect(rootBinding.resources.map((resource) => resource.closed)).toEqual([true, false]);
    navigator.back();
    expect(names()).toEqual(['/']);
    await settle();
    expect(history.addresses).toEqual(['/']);
  });

  /** A link followed inside the frame: an entry of the frame's, then the frame's load. */
  const followLink = (article: string): void => {
    // Copies the current state, so the added entry has the same depth as the page's own. It must
    // come before `frameLoaded`, which recognises a followed link by the history having grown
    // since the last load.
    history.push(history.entries[history.index], history.addresses[history.index] ?? '');
    navigator.frameLoaded(article);
  };

  it('steps over the entries a framed page added, in one move', async () => {
    navigator.openByPath('/highlights');
    navigator.openScreen(custom('/article?url=x'));
    const article = navigator.pages.value.at(-1)?.id ?? '';
    // The first load only records the history's length, as there is nothing earlier to compare it
    // with.
    navigator.frameLoaded(article);
    followLink(article);
    // A drawer opened and closed leaves an entry ahead, which the next link cuts off.
    navigator.showOverlay(() => {});
    navigator.back();
    await settle();
    // The new entry cuts off the drawer's, so the length stays at 5. The navigator still counts
    // one entry of its own ahead, which tells this load from a back, and the page's frame entries
    // go from 1 to 2.
    followLink(article);
    // One level for the page and two for its frame entries make a single move of -3, from index 4
    // to 1.
    navigator.close();
    await settle();
    expect(names()).toEqual(['/', '/highlights']);
    expect(history.index).toBe(1);
    navigator.openByPath('/tvnews');
    expect(history.addresses.slice(0, history.index + 1)).toEqual(['/', '/highlights', '/tvnews']);
  });

  it("leaves a framed page on the user's first back through its entries", async () => {
    navigator.openScreen(custom('/article?url=x'));
    const article = navigator.pages.value.at(-1)?.id ?? '';
    navigator.frameLoaded(article);
    followLink(article);
    followLink(article);
    // The browser's back moves the frame, which the top page hears nothing of but its load.
    history.go(-1);
    await settle();
    // The length has not changed and no entry of the navigator's lies ahead, so this load counts
    // as the user's back. One of the two frame entries is already behind, and closing the page
    // moves by -2, from index 2 to 0.
    navigator.frameLoaded(article);
    await settle();
    expect(names()).toEqual(['/']);
    expect(history.index).toBe(0);
  });
});
