/*
 * Renders the channel schedule page against a fake repository and drives it as a user would:
 * tapping panels, opening a note, picking a day and a type. The clock is pinned to Wednesday 10
 * July 2024 at noon, and the five airings and the expected request dates are all derived from it.
 * Each test starts with `showPage`, which registers the fake and waits for the first answer; the
 * repository's request log then shows what the page asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpChannelsController } from '../../http/controllers/listings/http.channels.controller';
import { Channels } from '../../models/listings/channels';
import { registry } from '../../platform/registry';
import { IChannelsRepository } from '../../repository/i.channels.repository';
import { ChannelAiringsPage } from './channel.airings.page';
import { airingMap, showMap } from './listings.fixtures';
import { renderAsFirstPage } from './listings.page.harness';

/**
 * No zone in the text, so this is noon local time wherever the tests run.
 */
const nowMs = new Date('2024-07-10T12:00:00').getTime();
/**
 * In seconds, one hour ahead of the pinned clock. Airing 1 gets another 1800 s and starts at
 * 13:30, airing 5 at 15:30, so all of them are still to come and can take a reminder.
 */
const start = nowMs / 1000 + 3600;

/**
 * Answers each request with the same five airings and logs it as "day genre", so a test can check
 * the order and content of the loads.
 */
class ScheduleRepository extends IChannelsRepository {
  readonly requests: string[] = [];
  findAllChannels(day: string, genre: string): Promise<Channels[]> {
    this.requests.push(`${day} ${genre}`);
    const airings = [1, 2, 3, 4, 5].map((id) =>
      airingMap(start + id * 1800, showMap(`Show ${id}`), {
        id,
        title: id === 2 ? 'Generic' : `Episode ${id}`,
        subtitles: id === 1,
        description: `About ${id}`,
      }),
    );
    // A single channel, since the page shows the airings of the first one in the answer.
    return Promise.resolve([Channels.fromMap({ id: 7, name: 'RTÉ2', airings })]);
  }
  /**
   * Null stands for no stored copy, so what the page shows comes from findAllChannels.
   */
  keptChannels = () => Promise.resolve(null);
}

async function showPage() {
  const repository = new ScheduleRepository();
  const harness = renderAsFirstPage(
    () => (
      <ChannelAiringsPage
        channelId={7}
        day="today"
        genre="Movie"
        name="RTÉ2"
        logo="http://img/7.png"
      />
    ),
    {
      dependencies: () => {
        registry.put(IChannelsRepository, repository);
        registry.create(
          HttpChannelsController,
          () => new HttpChannelsController(repository, 'Movie'),
        );
      },
    },
  );
  // Lets the already resolved answer reach the page, so the list is drawn before a test looks at
  // it.
  await act(async () => undefined);
  return { repository, harness };
}

/**
 * Climbs from the title to the element carrying `aria-expanded`. The check turns a missing panel
 * into a clear error and narrows the type for callers.
 */
function panelHeader(title: string): HTMLElement {
  const header = screen.getByText(title).closest('[aria-expanded]');
  if (!(header instanceof HTMLElement)) throw new Error(`no panel for ${title}`);
  return header;
}

/** Opens the named drop-down and picks an option; the menu's code loads on the first opening. */
async function pickOption(picker: string, option: string): Promise<void> {
  fireEvent.click(screen.getByRole('combobox', { name: picker }));
  const choice = await screen.findByRole('option', { name: option });
  // The async act lets the reload started by the pick settle, so a following pick builds on the
  // new choice.
  await act(async () => fireEvent.click(choice));
}

beforeEach(() => {
  // The fake clock also moves along with real time; otherwise the polling in `findByRole` would
  // wait on timers that nobody advances.
  vi.useFakeTimers({ now: nowMs, shouldAdvanceTime: true });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ChannelAiringsPage', () => {
  it('keeps the first panel open; the others open and close on each tap', async () => {
    await showPage();
    expect(panelHeader('Show 1').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(panelHeader('Show 1'));
    expect(panelHeader('Show 1').getAttribute('aria-expanded')).toBe('true');
    expect(panelHeader('Show 3').getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(panelHeader('Show 3'));
    expect(panelHeader('Show 3').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(panelHeader('Show 3'));
    expect(panelHeader('Show 3').getAttribute('aria-expanded')).toBe('false');
  });

  it('shows the episode title, the reminder and the subtitles note in an open panel', async () => {
    await showPage();
    expect(screen.getByText('Episode 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Set Reminder:/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Subtitles' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('This show has subtitles')).toBeTruthy();
    const outside = document.querySelector('.MuiDialog-container');
    if (outside === null) throw new Error('no dialog container');
    // Material UI counts a click as a backdrop click only if the mouse also went down there, so
    // both events are needed to exercise the ignored case.
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
    // Longer than the closing fade: a dialog that was closing would be gone by now, so finding it
    // proves the tap was ignored.
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('puts the loaded in-list banner above the fourth airing', async () => {
    await showPage();
    const items = screen.getAllByRole('listitem');
    // Index 3 is the fourth of five airings. The count on the next line rules out a second banner
    // elsewhere.
    expect(within(items[3] as HTMLElement).queryByTestId('in-list-banner')).not.toBeNull();
    expect(screen.getAllByTestId('in-list-banner')).toHaveLength(1);
  });

  it('reloads with the picked day and keeps it for a later type pick', async () => {
    const { repository } = await showPage();
    await pickOption('Select a day.', 'Friday.');
    await pickOption('Programme Type', 'Sport');
    // Friday is two days after the pinned Wednesday, hence 12-07-2024. The last entry holds both
    // picks, so the type pick did not fall back to "today".
    expect(repository.requests).toEqual(['today Movie', '12-07-2024 Movie', '12-07-2024 Sport']);
  });
});
