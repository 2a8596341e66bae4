import { useCallback, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import PeopleIcon from '@mui/icons-material/People';
import SearchIcon from '@mui/icons-material/Search';
import { programmeTypeOptions } from '../../models/listings/programme.types';
import { colourVar, darkGrey } from '../../theme/colours';
import { AppBarButton, AppBarMenu } from '../partials/app.bar.menu';
import { AppDrawer } from '../partials/drawer.slot';
import { MenuPicker } from '../partials/menu.picker';
import { openSearch } from './now.and.next.navigation';

const headerHeight = 121;
const filterBarHeight = 65;

export interface NowAndNextHeaderProps {
  /** The selected programme type. */
  readonly value: string;
  readonly onPick: (picked: string) => void;
}

/** The home screen's header: the app bar with its drawer, and the programme-type bar. */
export function NowAndNextHeader({ value, onPick }: NowAndNextHeaderProps): ReactElement {
  return (
    <Box component="header" sx={{ height: headerHeight, flex: 'none', bgcolor: darkGrey }}>
      <MenuWithDrawer />
      <ProgrammeTypeBar value={value} onPick={onPick} />
    </Box>
  );
}

/** The bar and its drawer; the drawer's state lives here so opening it re-renders nothing else. */
function MenuWithDrawer(): ReactElement {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  return (
    <>
      <AppBarMenu
        title="TV Listings"
        onOpenDrawer={openDrawer}
        actions={
          <AppBarButton label="Search" onClick={openSearch}>
            <SearchIcon />
          </AppBarButton>
        }
      />
      <AppDrawer open={drawerOpen} onClose={closeDrawer} />
    </>
  );
}

function ProgrammeTypeBar({ value, onPick }: NowAndNextHeaderProps): ReactElement {
  return (
    <Box sx={{ height: filterBarHeight, display: 'flex', alignItems: 'center', bgcolor: darkGrey }}>
      <Box sx={{ width: '15%', display: 'flex', justifyContent: 'center', color: colourVar.white }}>
        <PeopleIcon aria-hidden />
      </Box>
      <Box sx={{ width: '85%', pr: '12px', color: colourVar.white }}>
        <MenuPicker
          label="Programme Type"
          value={value}
          shownValue={value === '' ? ' Programme Type' : value}
          options={programmeTypeOptions}
          onPick={onPick}
          menuMaxHeight={500}
          underline="rgba(0, 0, 0, 0.42)"
        />
      </Box>
    </Box>
  );
}
