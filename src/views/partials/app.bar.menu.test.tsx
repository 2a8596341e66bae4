/*
 * Checks both app bars inside a real navigator: the menu bar sits on the root route and the
 * airings bar is pushed over it. Each test starts from a freshly configured root, so headings,
 * window titles and drawer clicks can be compared before, during and after the push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from '../../shell/navigation/navigator.view';
import { AppBarArrowChannelAirings } from './app.bar.arrow.channel.airings';
import { AppBarMenu } from './app.bar.menu';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';

const openDrawer = vi.fn();

const airingsScreen = {
  name: 'ChannelAiringsPage',
  build: () => <AppBarArrowChannelAirings title="Tv Listings" channelName="RTÉ2" />,
};

describe('app bars', () => {
  beforeEach(() => {
    openDrawer.mockClear();
    registry.find(AppNavigator).configure({
      routes: [
        { path: '/', build: () => <AppBarMenu title="Tv Listings" onOpenDrawer={openDrawer} /> },
      ],
    });
    registry.find(AppNavigator).start('/');
    render(<NavigatorView />);
  });

  it('shows the menu bar title in capitals and the arrow bar title as given', () => {
    expect(screen.getByRole('heading').textContent).toBe('TV LISTINGS');
    // Direct navigator calls need `act` so React has rendered before the next assertion;
    // `fireEvent` already wraps itself.
    act(() => registry.find(AppNavigator).openScreen(airingsScreen));
    // `getByRole` throws on two matches, so the covered bar's heading must also be hidden from
    // role queries.
    expect(screen.getByRole('heading').textContent).toBe('Tv Listings');
  });

  it('names the window after the screen on top, a schedule after its channel', () => {
    expect(document.title).toBe('Tv Listings - Quillon');
    act(() => registry.find(AppNavigator).openScreen(airingsScreen));
    expect(document.title).toBe('RTÉ2 schedule - Quillon');
    act(() => registry.find(AppNavigator).back());
    expect(document.title).toBe('Tv Listings - Quillon');
  });

  it('opens the drawer only while its own screen is shown', () => {
    // Held from before the push, so the same element can be clicked while covered. `isCurrent` is
    // false then, and the call count stays at 1.
    const menuButton = screen.getByRole('button', { name: 'Tap to Open the Menu' });
    fireEvent.click(menuButton);
    expect(openDrawer).toHaveBeenCalledTimes(1);

    act(() => registry.find(AppNavigator).openScreen(airingsScreen));
    fireEvent.click(menuButton);
    expect(openDrawer).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(registry.find(AppNavigator).currentPageName).toBe('/');
    fireEvent.click(menuButton);
    expect(openDrawer).toHaveBeenCalledTimes(2);
  });
});
