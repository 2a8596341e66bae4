import type { ReactElement } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconComponent } from '@mui/icons-material';
import AcUnitSharp from '@mui/icons-material/AcUnitSharp';
import AccessAlarmSharp from '@mui/icons-material/AccessAlarmSharp';
import AirplanemodeActiveSharp from '@mui/icons-material/AirplanemodeActiveSharp';
import Apple from '@mui/icons-material/Apple';
import CelebrationSharp from '@mui/icons-material/CelebrationSharp';
import FestivalSharp from '@mui/icons-material/FestivalSharp';
import LibraryMusicSharp from '@mui/icons-material/LibraryMusicSharp';
import NightlifeSharp from '@mui/icons-material/NightlifeSharp';
import StarBorderSharp from '@mui/icons-material/StarBorderSharp';
import StarHalfSharp from '@mui/icons-material/StarHalfSharp';
import TheatersSharp from '@mui/icons-material/TheatersSharp';
import TvSharp from '@mui/icons-material/TvSharp';
import type { CustomNav } from '../../models/nav/custom.nav';
import { itemTileIconName, itemTileTarget, type ItemTileIconName } from './item.tile.icons';
import { accentOrange } from '../../theme/colours';
import { registry } from '../../platform/registry';
import { Destinations } from '../destinations';

// The brand icon has a single style; every other entry is the sharp variant.
const icons: Record<ItemTileIconName, SvgIconComponent> = {
  star_half_sharp: StarHalfSharp,
  star_border_sharp: StarBorderSharp,
  nightlife_sharp: NightlifeSharp,
  tv_sharp: TvSharp,
  theaters_sharp: TheatersSharp,
  ac_unit_sharp: AcUnitSharp,
  access_alarm_sharp: AccessAlarmSharp,
  airplanemode_active_sharp: AirplanemodeActiveSharp,
  apple_sharp: Apple,
  celebration_sharp: CelebrationSharp,
  library_music_sharp: LibraryMusicSharp,
  festival_sharp: FestivalSharp,
};

export interface ItemTileProps {
  readonly items: readonly CustomNav[];
}

interface TitledEntry extends CustomNav {
  readonly title: string;
}

function hasTitle(entry: CustomNav): entry is TitledEntry {
  return entry.title !== null && entry.title.trim() !== '';
}

function EntryBody({ entry }: { entry: TitledEntry }): ReactElement {
  const name = itemTileIconName(entry.icon);
  const Icon = name === undefined ? undefined : icons[name];
  return (
    <>
      {/* An entry without an icon keeps its place, so every title starts in one line. */}
      <ListItemIcon sx={{ color: accentOrange }}>{Icon !== undefined && <Icon />}</ListItemIcon>
      <ListItemText primary={entry.title} slotProps={{ primary: { sx: { fontSize: 16 } } }} />
    </>
  );
}

// A thin grey rule, 0.5 thick in a 2-high band, separates an entry from the one above. It is
// drawn on the entry itself so that the list holds list items only.
const ruleSx = {
  borderTop: '0.5px solid',
  borderColor: 'grey.500',
  mt: '0.75px',
  pt: '0.75px',
} as const;

function Entry({ entry, ruleAbove }: { entry: TitledEntry; ruleAbove: boolean }): ReactElement {
  const target = itemTileTarget(entry.url);
  const sx = ruleAbove ? ruleSx : undefined;
  if (target === undefined) {
    return (
      <ListItem sx={sx}>
        <EntryBody entry={entry} />
      </ListItem>
    );
  }
  const open = (): void => {
    void registry.find(Destinations).open({
      name: 'CustomPage',
      args: { title: entry.title, ampurl: target, kvsection: '', logPageView: true },
    });
  };
  return (
    <ListItem disablePadding sx={sx}>
      <ListItemButton onClick={open}>
        <EntryBody entry={entry} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The drawer's extra entries, in the order served; each opens its website page over the current
 * screen. An entry without a title has nothing to show and is left out.
 */
export function ItemTile({ items }: ItemTileProps): ReactElement {
  return (
    <List disablePadding>
      {items.filter(hasTitle).map((entry, index) => (
        <Entry key={index} entry={entry} ruleAbove={index > 0} />
      ))}
    </List>
  );
}
