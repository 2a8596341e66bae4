/*
 * Drives NavigatorView with real navigators and reads the result from the DOM: which page frames
 * exist, and their classes, inline styles, inert flags and focus. A screen's root element sits
 * directly in its frame, so the tests reach the frame through parentElement. Together they follow
 * a page through arriving, covering another, being covered and being removed, along with the life
 * of the controller its route binding creates. Tests that depend on the exact length of the fade
 * use fake timers, while others wait in real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from '../../platform/navigation/memory';
import { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorView, pageFadeMs, useRoute, useRouteLookup } from './navigator.view';
import { registry } from '../../platform/registry';

class FeedController {
  /**
   * Static counters outlive a test, so a test that relies on serial numbers or totals sets them to
   * 0 first; the first controller made after that has serial 1.
   */
  static created = 0;
  static closed = 0;
  readonly serial = ++FeedController.created;
  onClose(): void {
    FeedController.closed++;
  }
}

/**
 * Prints the route name, the controller's serial and whether the page is current, so one text
 * comparison shows both which controller was looked up and that the screen rerendered when it was
 * covered.
 */
function FeedScreen(): React.ReactElement {
  const controller = useRouteLookup(FeedController);
  const route = useRoute();
  return (
    <p data-testid={route.name}>
      {route.name} controller {controller.serial} {route.isCurrent ? 'current' : 'below'}
    </p>
  );
}

function setUp(): AppNavigator {
  const navigator = new AppNavigator(createMemoryHistory());
  const binding = {
    // Both routes use this binding, yet each page gets a controller of its own: serial 1 for '/'
    // and 2 for '/highlights'.
    dependencies: () => registry.create(FeedController, () => new FeedController()),
  };
  navigator.configure({
    routes: [
      {
        path: '/',
        build: () => <FeedScreen />,
        binding,
        children: [{ path: '/highlights', build: () => <FeedScreen />, binding }],
      },
    ],
  });
  navigator.start('/');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('shows the top page, keeps lower ones mounted and hidden, and looks up once per screen', async () => {
    FeedController.created = 0;
    FeedController.closed = 0;
    const navigator = setUp();
    // This node is held on to and compared after going back, which proves that the page stayed
    // mounted and wasn't built anew.
    const root = screen.getByTestId('/');
    expect(root.textContent).toBe('/ controller 1 current');

    act(() => navigator.openByPath('/highlights'));
    const highlights = screen.getByTestId('/highlights');
    expect(highlights.textContent).toBe('/highlights controller 2 current');
    expect(highlights.parentElement?.style.display).toBe('');
    expect(root.textContent).toBe('/ controller 1 below');
    // Drawn beneath the arriving page while it fades in (then hidden: see the cross-fade test).
    expect(root.parentElement?.classList.contains('navigator-page--beneath')).toBe(true);
    expect(root.parentElement?.getAttribute('aria-hidden')).toBe('true');
    // It takes no input once the arriving page's first frame is painted (going inert restyles it).
    expect(root.parentElement?.hasAttribute('inert')).toBe(false);
    await waitFor(() => expect(root.parentElement?.hasAttribute('inert')).toBe(true));

    act(() => navigator.back());
    expect(screen.getByTestId('/')).toBe(root);
    expect(root.textContent).toBe('/ controller 1 current');
    expect(root.parentElement?.hasAttribute('inert')).toBe(false);
    expect(screen.queryByTestId('/highlights')).toBeNull();
    // Two pages were opened, so two controllers were made despite the rerenders; only the removed
    // page's controller has been closed, as the root's is still in use.
    expect(FeedController.created).toBe(2);
    expect(FeedController.closed).toBe(1);
  });

  it('starts only the controller of the render that is kept, when React retries a screen', async () => {
    const started: number[] = [];
    class LoadingController {
      static made = 0;
      readonly serial = ++LoadingController.made;
      onInit(): void {
        started.push(this.serial);
      }
    }
    let ready = false;
    // A placeholder until the promise's executor replaces it, which happens synchronously, before
    // anything renders. The replacement sets `ready` ahead of resolving, so that the retried
    // render no longer throws.
    let finishLoading = (): void => undefined;
    const loading = new Promise<void>((resolve) => {
      finishLoading = () => {
        ready = true;
        resolve();
      };
    });
    function SuspendingScreen(): React.ReactElement {
      const controller = useRouteLookup(LoadingController);
      // A first render that suspends is thrown away, its state with it.
      if (!ready) throw loading;
      return <p data-testid="screen">controller {controller.serial}</p>;
    }
    const navigator = new AppNavigator(createMemoryHistory());
    navigator.configure({
      routes: [
        {
          path: '/',
          build: () => <SuspendingScreen />,
          binding: {
            dependencies: () => registry.create(LoadingController, () => new LoadingController()),
          },
        },
      ],
    });
    navigator.start('/');
    render(<NavigatorView navigator={navigator} />);
    await act(async () => {
      finishLoading();
      await loading;
    });
    // Takes the number out of the text on screen: 'controller 2' splits into two words and gives
    // 2.
    const kept = Number(screen.getByTestId('screen').textContent.split(' ')[1]);
    // More than one was made, so at least one render was thrown away with its controller. The next
    // check then means something: onInit ran once, for the controller on screen, and not for a
    // discarded one.
    expect(LoadingController.made).toBeGreaterThan(1);
    expect(started).toEqual([kept]);
  });

  it('shows the page it opens on without a fade; later pages fade in, and so does that one on return', () => {
    const navigator = setUp();
    const frameOf = (name: string): HTMLElement =>
      screen.getByTestId(name).parentElement as HTMLElement;
    // An inline 'none' switches the stylesheet's animation off; an empty string leaves the
    // stylesheet in charge, which is how the fading pages below are recognised.
    expect(frameOf('/').style.animationName).toBe('none');

    act(() => navigator.openByPath('/highlights'));
    expect(frameOf('/highlights').style.animationName).toBe('');
    act(() => navigator.back());
    expect(frameOf('/').style.animationName).toBe('');
  });

  it('gives an arriving page its taps at once and the focus once painted, but not the rest of a double tap', () => {
    // Installed before the navigator and the view exist, so that their timers are the fake ones;
    // the finally block restores the real clock even when a check fails.
    vi.useFakeTimers();
    try {
      const navigator = new AppNavigator(createMemoryHistory());
      const taps: string[] = [];
      const Screen = ({ title }: { title: string }): React.ReactElement => (
        <main>
          <h1>{title}</h1>
          <button type="button" onClick={() => taps.push(title)}>{`open ${title}`}</button>
        </main>
      );
      navigator.configure({
        routes: [
          {
            path: '/',
            build: () => <Screen title="Home" />,
            children: [{ path: '/tvnews', build: () => <Screen title="News" /> }],
          },
        ],
      });
      navigator.start('/');
      render(<NavigatorView navigator={navigator} />);
      const opener = screen.getByRole('button', { name: 'open Home' });
      // Focus a control on the home page first, so that there is a place for the focus to return
      // to after going back.
      act(() => opener.focus());
      const tap = (title: string, detail: number): void =>
        void fireEvent.click(screen.getByRole('button', { name: `open ${title}` }), { detail });

      act(() => navigator.openByPath('/tvnews'));
      const heading = screen.getByRole('heading', { name: 'News' });
      // Focusing lays the page out: its first frame does not wait for it.
      expect(document.activeElement).not.toBe(heading);
      // A frame, and the task after it.
      act(() => vi.advanceTimersByTime(20));
      expect(document.activeElement).toBe(heading);
      // A detail of 2 marks the second click of a double tap, begun on the page before, and is
      // dropped; the fresh tap with detail 1 counts, although the fade is still running.
      tap('News', 2);
      tap('News', 1);
      expect(taps).toEqual(['News']);

      act(() => navigator.back());
      // Unlike on arrival, no timer is advanced here: going back restores the focus at once.
      expect(document.activeElement).toBe(opener);
      tap('Home', 2);
      tap('Home', 1);
      // Once the fade time has passed, a click with detail 2 counts again, as a double tap then
      // belongs wholly to this page. Home is therefore recorded twice: for the single tap before
      // this and the double one after it.
      act(() => vi.advanceTimersByTime(pageFadeMs));
      tap('Home', 2);
      expect(taps).toEqual(['News', 'Home', 'Home']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves the page below on the screen, taking no input, until the new page can be drawn', async () => {
    // Lets the test decide when the screen's code arrives; until then each render of LoadingScreen
    // throws the promise and suspends.
    let arrive = (): void => undefined;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    let ready = false;
    function LoadingScreen(): React.ReactElement {
      if (!ready) throw code;
      return <h1>News</h1>;
    }
    const navigator = new AppNavigator(createMemoryHistory());
    navigator.configure({
      routes: [
        {
          path: '/',
          build: () => <h1>Home</h1>,
          children: [{ path: '/tvnews', build: () => <LoadingScreen /> }],
        },
      ],
    });
    navigator.start('/');
    render(<NavigatorView navigator={navigator} />);
    const homeFrame = screen.getByRole('heading', { name: 'Home' }).parentElement as HTMLElement;

    act(() => navigator.openByPath('/tvnews'));
    expect(homeFrame.style.display).toBe('');
    // The page below is still visible but is already inert, so a tap can't open something else
    // while the new page loads.
    expect(homeFrame.hasAttribute('inert')).toBe(true);
    // Frames are siblings in stack order. The new page's frame exists before its content does,
    // held at opacity 0 so that the home page shows through.
    const newsFrame = homeFrame.nextElementSibling as HTMLElement;
    expect(newsFrame.style.opacity).toBe('0');

    await act(async () => {
      // Set before the promise resolves, because React renders again on that signal and would
      // suspend once more if it still read false.
      ready = true;
      arrive();
      await code;
    });
    const news = screen.getByRole('heading', { name: 'News' });
    // The content lands in the frame that was waiting for it; the frame is not replaced.
    expect(news.parentElement).toBe(newsFrame);
    await waitFor(() => expect(document.activeElement).toBe(news));
    expect(newsFrame.style.opacity).toBe('');
    // It fades in over the page below, which stays drawn beneath it, taking no input.
    expect(newsFrame.classList.contains('navigator-page--over')).toBe(true);
    expect(homeFrame.classList.contains('navigator-page--beneath')).toBe(true);
    expect(homeFrame.style.display).toBe('');
    expect(homeFrame.hasAttribute('inert')).toBe(true);
  });

  it('keeps the covered page beneath an arriving one for its fade only, and none beneath one shown by going back', () => {
    vi.useFakeTimers();
    try {
      const navigator = setUp();
      const frameOf = (name: string): HTMLElement =>
        screen.getByTestId(name).parentElement as HTMLElement;

      act(() => navigator.openByPath('/highlights'));
      // The whole class string is compared, so an extra or leftover class fails the test too.
      expect(frameOf('/').className).toBe('navigator-page navigator-page--beneath');
      expect(frameOf('/highlights').className).toBe('navigator-page navigator-page--over');
      act(() => vi.advanceTimersByTime(pageFadeMs));
      // After the fade the covered page is hidden with display: none but stays in the document,
      // and the arriving one loses its extra class.
      expect(frameOf('/').style.display).toBe('none');
      expect(frameOf('/highlights').className).toBe('navigator-page');

      act(() => navigator.back());
      expect(frameOf('/').className).toBe('navigator-page');
      // The page that was left is gone straight away, with no frame kept to fade it out.
      expect(document.querySelectorAll('.navigator-page')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a screen opened at launch without a fade, and fades pages in after it', () => {
    const navigator = setUp();
    const frameOf = (name: string): HTMLElement =>
      screen.getByTestId(name).parentElement as HTMLElement;
    // The option applies to this one opening: the frame gets animation 'none', while the home page
    // shown by going back is free to fade.
    act(() => navigator.openByPath('/highlights', { fade: false }));
    expect(frameOf('/highlights').style.animationName).toBe('none');
    act(() => navigator.back());
    expect(frameOf('/').style.animationName).toBe('');
  });

  it('leaves the focus where an arriving page put it itself', () => {
    const navigator = new AppNavigator(createMemoryHistory());
    navigator.configure({
      routes: [
        {
          path: '/',
          build: () => <h1>Home</h1>,
          children: [
            {
              path: '/search',
              build: () => (
                <main>
                  <h1>Search</h1>
                  <input aria-label="Search this week's shows" autoFocus />
                </main>
              ),
            },
          ],
        },
      ],
    });
    navigator.start('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.openByPath('/search'));
    // React focuses an autoFocus field as it commits the page, so the focus is already inside when
    // act returns, and it must be on the field and not on the heading.
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
  });
});
