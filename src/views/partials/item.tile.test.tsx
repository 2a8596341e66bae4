/*
 * Renders `ItemTile` with `CustomNav` entries and checks what each one shows and which page a tap
 * pushes. Taps go through the `AppNavigator` held in the registry, which is configured and started
 * at '/' before each case. An opened page is therefore read from the top of its page stack, and a
 * stack of one page means that nothing was opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CustomNav } from '../../models/nav/custom.nav';
import { ItemTile } from './item.tile';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';

interface EntryFields {
  title: string | null;
  url: string | null;
  icon: string | null;
}

/**
 * The overrides are spread last, so an explicit null replaces a default: `entry({ icon: null })`
 * keeps the title and address but has no icon.
 */
const entry = (overrides: Partial<EntryFields>): CustomNav => {
  const fields = {
    title: 'Soaps',
    url: 'https://www.example.com/app/soaps',
    icon: 'tv_sharp',
    ...overrides,
  };
  return new CustomNav(fields.title, fields.url, fields.icon);
};

/**
 * Builds the top page's element without rendering it, so a case can compare the props the page
 * would receive. An empty stack gives undefined.
 */
function topPage(): { name: string; props: unknown } | undefined {
  const top = registry.find(AppNavigator).pages.value.at(-1);
  if (top === undefined) return undefined;
  return { name: top.name, props: (top.build() as ReactElement).props };
}

describe('ItemTile', () => {
  beforeEach(() => {
    registry.find(AppNavigator).configure({ routes: [{ path: '/', build: () => <p>home</p> }] });
    registry.find(AppNavigator).start('/');
  });

  // The lookup is exact: other case, a shortened name or a trailing space finds no icon. The title
  // must appear in every row, since a missing icon never hides the entry.
  it.each([
    ['tv_sharp', true],
    ['TV_SHARP', false],
    ['tv', false],
    ['tv_sharp ', false],
    ['not_an_icon', false],
    ['', false],
    [null, false],
  ])('icon %j shows the tv icon: %s, and the entry still shows its title', (icon, shown) => {
    render(<ItemTile items={[entry({ icon })]} />);
    expect(screen.queryByTestId('TvSharpIcon') !== null).toBe(shown);
    expect(screen.getByText('Soaps')).toBeTruthy();
  });

  // With `tv_sharp` covered above, these eleven rows complete the twelve names in the table. The
  // test ids are the ones Material UI's icons set on themselves.
  it.each([
    ['star_half_sharp', 'StarHalfSharpIcon'],
    ['star_border_sharp', 'StarBorderSharpIcon'],
    ['nightlife_sharp', 'NightlifeSharpIcon'],
    ['theaters_sharp', 'TheatersSharpIcon'],
    ['ac_unit_sharp', 'AcUnitSharpIcon'],
    ['access_alarm_sharp', 'AccessAlarmSharpIcon'],
    ['airplanemode_active_sharp', 'AirplanemodeActiveSharpIcon'],
    ['apple_sharp', 'AppleIcon'],
    ['celebration_sharp', 'CelebrationSharpIcon'],
    ['library_music_sharp', 'LibraryMusicSharpIcon'],
    ['festival_sharp', 'FestivalSharpIcon'],
  ])('icon %j shows %s', (icon, testId) => {
    render(<ItemTile items={[entry({ icon })]} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // The icon plays no part in opening: an unknown name still leads to the same page with the same
  // props.
  it.each(['tv_sharp', 'TV_SHARP', 'unknown'])(
    'a tap on an entry with icon %j opens its page over the current screen',
    (icon) => {
      render(<ItemTile items={[entry({ icon })]} />);
      fireEvent.click(screen.getByRole('button', { name: 'Soaps' }));
      expect(topPage()).toEqual({
        name: '/CustomPage',
        props: {
          title: 'Soaps',
          ampurl: 'https://www.example.com/app/soaps',
          kvsection: '',
          logPageView: true,
        },
      });
    },
  );

  it('resolves a relative address against the app origin before opening it', () => {
    render(<ItemTile items={[entry({ url: '/site/soaps' })]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Soaps' }));
    expect(topPage()?.props).toMatchObject({ ampurl: `${location.origin}/site/soaps` });
  });

  // Empty and null addresses are turned away before resolving, the other three because they are
  // not http or https. Such an entry is a plain list item without a button, so the click on its
  // text must leave only the home page.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'ftp://example.com/x', '', null])(
    'an entry with address %j shows its title and opens nothing',
    (url) => {
      render(<ItemTile items={[entry({ url })]} />);
      expect(screen.getByText('Soaps')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
      fireEvent.click(screen.getByText('Soaps'));
      expect(registry.find(AppNavigator).pages.value).toHaveLength(1);
    },
  );

  // Null and blank titles are dropped before the entries are laid out, so five inputs give three
  // items. Counting by role also shows that the rules between entries add no list items.
  it('keeps the entries in the order served, as list items only, leaving out untitled ones', () => {
    render(
      <ItemTile
        items={[
          entry({ title: 'One' }),
          entry({ title: null }),
          entry({ title: 'Two' }),
          entry({ title: ' ' }),
          entry({ title: 'Three' }),
        ]}
      />,
    );
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'One',
      'Two',
      'Three',
    ]);
  });
});
