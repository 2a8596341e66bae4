/*
 * Draws the top of the home screen as two bars: an app bar with guide and search buttons and a
 * drawer, and below it a picker for the programme type. The picked type belongs to the caller: it
 * comes in as a value, and a new pick goes back out through a callback. Whether the drawer is open
 * stays inside the app bar's component, and the two buttons navigate without telling the caller.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { programmeTypeOptions } from '../../models/listings/programme.types';
import { AppBarButton, AppBarMenu } from '../partials/app.bar.menu';
import { AppDrawer } from '../partials/drawer.slot';
import { MenuPicker } from '../partials/menu.picker';
import { PathIcon } from '../partials/path.icon';
import { openGuide, openSearch } from './now.and.next.navigation';
import './now.and.next.header.css';

export interface NowAndNextHeaderProps {
  /** The selected programme type. */
  readonly value: string;
  readonly onPick: (picked: string) => void;
}

/** The home screen's header: the app bar with its drawer, and the programme-type bar. */
export function NowAndNextHeader({ value, onPick }: NowAndNextHeaderProps): ReactElement {
  return (
    <header className="now-and-next-header">
      <MenuWithDrawer />
      <ProgrammeTypeBar value={value} onPick={onPick} />
    </header>
  );
}

/** The bar and its drawer; the drawer's state lives here so opening it re-renders nothing else. */
function MenuWithDrawer(): ReactElement {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The state setter never changes, so empty dependency lists are enough: both callbacks stay the
  // same functions across renders.
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  return (
    <>
      <AppBarMenu
        title="TV Listings"
        onOpenDrawer={openDrawer}
        actions={
          <>
            <AppBarButton label="TV Guide" onClick={openGuide}>
              <PathIcon path="grid" />
            </AppBarButton>
            <AppBarButton label="Search" onClick={openSearch}>
              <PathIcon path="search" />
            </AppBarButton>
          </>
        }
      />
      <AppDrawer open={drawerOpen} onClose={closeDrawer} />
    </>
  );
}

/**
 * An empty value still reaches the picker as ''; just the text shown becomes ' Programme Type',
 * leading space included. 'Movie' is shown as 'Movie'.
 */
function ProgrammeTypeBar({ value, onPick }: NowAndNextHeaderProps): ReactElement {
  return (
    <div className="programme-type-bar">
      <div className="programme-type-bar__icon">
        <PathIcon path="people" />
      </div>
      <div className="programme-type-bar__picker">
        <MenuPicker
          label="Programme Type"
          value={value}
          shownValue={value === '' ? ' Programme Type' : value}
          options={programmeTypeOptions}
          onPick={onPick}
          menuMaxHeight={500}
          underline="rgba(0, 0, 0, 0.42)"
        />
      </div>
    </div>
  );
}
