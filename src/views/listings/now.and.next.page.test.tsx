/*
 * Runs the home screen against a fixed five-channel feed and a fake clock, and checks the rows,
 * type filter, reminder bell, in-list banner, timed reload and row tap. Each test mounts the page
 * through one helper, which registers the repository and controller as the route's dependencies,
 * then reads the result from the DOM. Time moves forward by explicit jumps, so the three-second
 * and five-minute waits cost nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpChannelsBindings } from '../../http/controllers/listings/http.channels.bindings';
import { HttpNowAndNextController } from '../../http/controllers/listings/http.now.and.next.controller';
import type { NowAndNext } from '../../models/listings/now.and.next';
import { registry } from '../../platform/registry';
import { INowAndNextRepository } from '../../repository/i.now.and.next.repository';
import { airingMap, nowAndNext, showMap } from './listings.fixtures';
import { renderAsFirstPage } from './listings.page.harness';
import { NowAndNextPage } from './now.and.next.page';
import { AppNavigator } from '../../platform/navigation/navigator';

/**
 * In seconds, like the airing times built from it; the fake clock takes milliseconds, hence the
 * factor of 1000 there.
 */
const nowSeconds = 1_700_000_000;

class FeedRepository extends INowAndNextRepository {
  loads = 0;
  constructor(private readonly feed: NowAndNext[]) {
    super();
  }
  findAllNowAndNext(): Promise<NowAndNext[]> {
    this.loads++;
    return Promise.resolve(this.feed);
  }
  keptNowAndNext = () => Promise.resolve(null);
}

/**
 * The current show began ten minutes ago and the next starts `nextIn` seconds ahead. The default
 * 1800 is half an hour, well past the bell's ten-minute limit.
 */
function channel(id: number, name: string, nowType: string, nextType: string, nextIn = 1800) {
  return nowAndNext({
    id,
    name,
    current_airing: airingMap(nowSeconds - 600, showMap(`${name} now`, nowType)),
    next_airing: airingMap(nowSeconds + nextIn, showMap(`${name} next`, nextType)),
  });
}

/**
 * Picking Movie keeps channel 1 for its current show, 3 for its next and 5 for both, and hides 2
 * and 4. Channel 2's next show is 600 seconds away, right on the bell's limit.
 */
const feed = [
  channel(1, 'RTÉ2', 'Movie', 'Drama'),
  channel(2, 'Two', 'Drama', 'Drama', 600),
  channel(3, 'Three', 'Sport-Soccer', 'Movie'),
  channel(4, 'Four', 'Drama', 'Drama'),
  channel(5, 'Five', 'Movie', 'Movie'),
];

/**
 * A test that must change later answers passes its own repository and keeps hold of it. The
 * controller can look up the session because the harness registers it before starting the
 * navigator.
 */
async function showPage(repository = new FeedRepository(feed)) {
  const harness = renderAsFirstPage(() => <NowAndNextPage genre="Programme Type" />, {
    dependencies: () => {
      registry.put(INowAndNextRepository, repository);
      registry.create(
        HttpNowAndNextController,
        () => new HttpNowAndNextController(repository, registry.find(AuthenticationManager)),
      );
    },
  });
  // Lets the feed's resolved promise and the renders it causes finish, so callers find the rows
  // already drawn.
  await act(async () => undefined);
  return { harness, repository };
}

/**
 * Reads the label of each row's first image, which is the spoken name: channel 1 gives 'RTE two',
 * not 'RTÉ2'.
 */
function rowNames(): string[] {
  return screen
    .getAllByTestId('channel-row')
    .map((row) => within(row).getAllByRole('img')[0]?.getAttribute('aria-label') ?? '');
}

/** Opens the named drop-down and picks an option; the menu's code loads on the first opening. */
async function pickOption(picker: string, option: string): Promise<void> {
  fireEvent.click(screen.getByRole('combobox', { name: picker }));
  const choice = await screen.findByRole('option', { name: option });
  await act(async () => fireEvent.click(choice));
}

beforeEach(() => {
  // The fake clock also advances with real time; otherwise the polling in findByRole and waitFor
  // could stall.
  vi.useFakeTimers({ now: nowSeconds * 1000, shouldAdvanceTime: true });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // jsdom lays nothing out; the virtual list needs a phone-sized viewport to fill.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
});

afterEach(() => {
  // The viewport spies sit on a shared prototype, so they must be undone before the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NowAndNextPage', () => {
  it('lists every channel with both cards, speaking "RTÉ2" as "RTE two"', async () => {
    await showPage();
    expect(rowNames()).toEqual(['RTE two', 'Two', 'Three', 'Four', 'Five']);
    expect(screen.getByText('RTÉ2 now')).toBeTruthy();
    expect(screen.getByText('RTÉ2 next')).toBeTruthy();
  });

  it('hides channels with no show of the picked type and drops the card that does not match', async () => {
    await showPage();
    await pickOption('Programme Type', 'Movie');
    expect(rowNames()).toEqual(['RTE two', 'Three', 'Five']);
    expect(screen.getByText('RTÉ2 now')).toBeTruthy();
    expect(screen.queryByText('RTÉ2 next')).toBeNull();
    expect(screen.queryByText('Three now')).toBeNull();
    expect(screen.getByText('Three next')).toBeTruthy();
  });

  it('offers the bell only for a next show more than ten minutes away', async () => {
    await showPage();
    const rows = screen.getAllByTestId('channel-row');
    expect(
      within(rows[0] as HTMLElement).queryByRole('button', { name: /^Set Reminder:/ }),
    ).not.toBeNull();
    // At exactly ten minutes there is no bell: the limit itself is excluded.
    expect(
      within(rows[1] as HTMLElement).queryByRole('button', { name: /^Set Reminder:/ }),
    ).toBeNull();
  });

  it('shows the in-list banner above the fourth channel only after three seconds', async () => {
    await showPage();
    const rowPlaces = () => screen.getAllByRole('listitem').map((row) => row.style.transform);
    const placesBefore = rowPlaces();
    expect(screen.queryByTestId('in-list-banner')).toBeNull();
    await act(async () => vi.advanceTimersByTime(3000));
    const banner = screen.getByTestId('in-list-banner');
    // The banner is drawn inside its row's own wrapper, so the parent's text tells which channel
    // it belongs to.
    expect(banner.parentElement?.textContent).toContain('Four now');
    // Its place was kept from the start: no row moves when it arrives.
    expect(rowPlaces()).toEqual(placesBefore);
  });

  it('shows no in-list banner when the fourth channel is hidden', async () => {
    await showPage();
    // Movie leaves feed positions 0, 2 and 4. Position 3, the fourth channel, is gone, and the
    // banner does not move on to another row.
    await pickOption('Programme Type', 'Movie');
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.queryByTestId('in-list-banner')).toBeNull();
  });

  it('reloads the feed every five minutes in place: the old list stays until the new one is in', async () => {
    const repository = new FeedRepository(feed);
    await showPage(repository);
    let answer: (channels: NowAndNext[]) => void = () => undefined;
    // The promise runs its callback at once, so `answer` is the real resolver from here on, and
    // the reload stays pending until the test calls it.
    const newFeed = new Promise<NowAndNext[]>((resolve) => (answer = resolve));
    // Spied on after the first load, so the call count below covers the timed reload alone.
    vi.spyOn(repository, 'findAllNowAndNext').mockReturnValueOnce(newFeed);
    await act(async () => vi.advanceTimersByTime(300_000));
    expect(repository.findAllNowAndNext).toHaveBeenCalledOnce();
    // The reload is still unanswered here: no spinner may replace the old rows.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(rowNames()).toEqual(['RTE two', 'Two', 'Three', 'Four', 'Five']);
    await act(async () => answer([channel(6, 'Six', 'Drama', 'Drama')]));
    expect(rowNames()).toEqual(['Six']);
  });

  it("opens the tapped channel's schedule for today", async () => {
    await showPage();
    // The stub records the request without pushing the schedule, whose own dependencies this test
    // does not set up.
    const openScreen = vi
      .spyOn(registry.find(AppNavigator), 'openScreen')
      .mockImplementation(() => undefined);
    // Index 2 is the third row, channel id 3, which the binding below must carry along with the
    // page's genre.
    await act(async () => fireEvent.click(screen.getAllByTestId('channel-row')[2] as HTMLElement));
    // Once the tap's own frame has been painted.
    await waitFor(() => expect(openScreen).toHaveBeenCalledOnce());
    const opened = openScreen.mock.calls[0]?.[0];
    expect(opened?.name).toBe('ChannelAiringsPage');
    expect(opened?.binding).toEqual(new HttpChannelsBindings(3, 'today', 'Programme Type'));
  });
});
