/*
 * Renders `FeedList` and `FeedBody` in jsdom and reads the output by role, text and test id. The
 * list cases run outside a `FeedScreen`, so the list scrolls in its own element, and they check
 * where the band goes and how entries are numbered. The body cases pass a hand-made snapshot and
 * check which view its status selects.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyFeedText } from './empty.feed';
import { FeedBody, FeedList, reloadButtonLabel } from './feed.body';

const titles = (count: number): string[] =>
  Array.from({ length: count }, (_, index) => `Item ${index + 1}`);

/**
 * Only the band differs between two calls with the same count, so a rerender updates the same
 * mounted list instead of building a new one.
 */
function list(count: number, band: boolean) {
  return (
    <FeedList
      label="Items"
      items={titles(count)}
      renderRow={(title) => <p>{title}</p>}
      band={band ? <span>banner</span> : null}
      bandHeight={80}
      estimatedRowHeight={100}
    />
  );
}

describe('FeedList', () => {
  // jsdom lays nothing out: give the scrolling element a phone's height.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Three items have indexes 0 to 2, and the band belongs to index 3.
  it('shows no band with three items, even with a loaded banner', () => {
    render(list(3, true));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByTestId('in-list-band')).toBeNull();
  });

  it('puts the band above the fourth item once the banner has loaded, without a reload', () => {
    const { rerender } = render(list(4, false));
    expect(screen.queryByTestId('in-list-band')).toBeNull();

    rerender(list(4, true));
    const entries = screen.getAllByRole('listitem');
    expect(entries).toHaveLength(4);
    const fourth = entries[3];
    if (fourth === undefined) throw new Error('no fourth entry');
    expect(within(fourth).getByTestId('in-list-band')).toHaveProperty('textContent', 'banner');
    // The joined text also proves the order: the band comes before the row inside the same entry.
    expect(fourth.textContent).toBe('bannerItem 4');
    expect(screen.getAllByTestId('in-list-band')).toHaveLength(1);
  });

  it('tells each entry its position in the whole list', () => {
    render(list(40, false));
    const entries = screen.getAllByRole('listitem');
    // Fewer than 40 entries proves that the list is windowed, so the size of 40 below cannot come
    // from counting the DOM.
    expect(entries.length).toBeLessThan(40);
    for (const entry of entries) {
      // A missing attribute would become 0, and no row reads "Item 0", so the case would fail.
      const position = Number(entry.getAttribute('aria-posinset'));
      expect(entry.textContent).toContain(`Item ${position}`);
      expect(entry.getAttribute('aria-setsize')).toBe('40');
    }
  });
});

describe('FeedBody', () => {
  it('shows the error text and reloads from its button', async () => {
    const onReload = vi.fn();
    render(
      <FeedBody
        snapshot={{ value: [], status: { kind: 'error', message: 'Error finding TvNews' } }}
        onReload={onReload}
        renderList={() => <p>list</p>}
      />,
    );
    expect(screen.getByText('Error finding TvNews')).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: reloadButtonLabel }));
    expect(onReload).toHaveBeenCalledOnce();
  });

  it('says in one line that a feed answered with no entries', () => {
    // A spy, because an empty loaded feed must return its line without calling the list renderer.
    const renderList = vi.fn(() => <p>list</p>);
    render(
      <FeedBody
        snapshot={{ value: [], status: { kind: 'loaded' } }}
        onReload={vi.fn()}
        renderList={renderList}
      />,
    );
    expect(screen.getByRole('status').textContent).toBe(emptyFeedText);
    expect(renderList).not.toHaveBeenCalled();
  });
});
