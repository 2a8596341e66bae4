import { useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import {
  HttpTvChannelsController,
  tvChannelsErrorMessage,
} from '../../http/controllers/tv/http.tv.channels.controller';
import { arrangeByLineup, moveChannel, setHidden } from '../../models/tv/channel.lineup';
import type { TvChannels } from '../../models/tv/tv.channels';
import { debugPrint } from '../../platform/debug';
import { useRouteLookup } from '../../shell/navigation/navigator.view';
import { registry } from '../../platform/registry';
import { useObservable } from '../../shell/hooks/use.observable';
import { ChannelLineupStore } from '../../services/channel.lineup.store';
import { FirebaseService } from '../../services/firebase.service';
import { pageNames } from '../../services/page.names';
import { UtilsService } from '../../services/utils.service';
import { AppBarMenu } from '../partials/app.bar.menu';
import { AppDrawer } from '../partials/drawer.slot';
import { MainProgressIndicator } from '../partials/main.progress.indicator';

export const lineupNotSavedMessage = 'Your channel line-up could not be saved on this device.';

function ChannelRow({
  channel,
  hidden,
  first,
  last,
  onMove,
  onHide,
}: {
  channel: TvChannels;
  hidden: boolean;
  first: boolean;
  last: boolean;
  onMove: (step: -1 | 1) => void;
  onHide: (hidden: boolean) => void;
}): ReactElement {
  const name = channel.name ?? '';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        opacity: hidden ? 0.6 : 1,
      }}
    >
      <Typography sx={{ flex: 1 }}>{name}</Typography>
      <IconButton aria-label={`Move ${name} up`} disabled={first} onClick={() => onMove(-1)}>
        <ArrowUpward />
      </IconButton>
      <IconButton aria-label={`Move ${name} down`} disabled={last} onClick={() => onMove(1)}>
        <ArrowDownward />
      </IconButton>
      <Switch
        checked={!hidden}
        onChange={(event) => onHide(!event.target.checked)}
        slotProps={{ input: { 'aria-label': `Show ${name}` } }}
      />
    </Box>
  );
}

/** Every channel in the user's line-up, to reorder and to hide from the listings. */
export function MyChannelsPage(): ReactElement {
  const controller = useRouteLookup(HttpTvChannelsController);
  const snapshot = useObservable(controller.state);
  const [store] = useState(() => registry.find(ChannelLineupStore));
  const lineup = useObservable(store.lineup);
  const [showHidden, setShowHidden] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    void FirebaseService.logPageView(pageNames.myChannels);
  }, []);

  const channels = snapshot.value ?? [];
  const sent = channels.map((channel) => channel.id).filter((id): id is number => id !== null);
  const change = (apply: Parameters<ChannelLineupStore['change']>[0]): void => {
    store.change(apply).catch((error: unknown) => {
      debugPrint(`MyChannels: storing the line-up failed: ${String(error)}`);
      new UtilsService().showSemanticsSnackBar(lineupNotSavedMessage);
    });
  };
  const hidden = new Set(lineup.hidden);
  const shown = arrangeByLineup(channels, (channel) => channel.id, lineup, showHidden);
  const ordered = arrangeByLineup(channels, (channel) => channel.id, lineup, true);

  const { status } = snapshot;
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBarMenu title="My Channels" onOpenDrawer={() => setDrawerOpen(true)} />
      {status.kind === 'loading' && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MainProgressIndicator />
        </Box>
      )}
      {status.kind === 'error' && (
        <Box
          role="alert"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography>{tvChannelsErrorMessage}</Typography>
          <Button
            variant="text"
            onClick={() => void controller.findTvChannels()}
            sx={{ textTransform: 'none' }}
          >
            Please try again
          </Button>
        </Box>
      )}
      {status.kind === 'loaded' && (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <FormControlLabel
            sx={{ px: 2, py: 1 }}
            control={
              <Switch
                checked={showHidden}
                onChange={(event) => setShowHidden(event.target.checked)}
              />
            }
            label="Show hidden channels"
          />
          <Box component="ul" aria-label="Channels" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {shown.map((channel, index) => {
              const id = channel.id;
              const place = ordered.indexOf(channel);
              return (
                <Box component="li" key={id ?? `row-${index}`}>
                  {index > 0 && <Divider component="div" sx={{ borderColor: 'grey.400' }} />}
                  <ChannelRow
                    channel={channel}
                    hidden={id !== null && hidden.has(id)}
                    first={id === null || place === 0}
                    last={id === null || place === ordered.length - 1}
                    onMove={(step) => {
                      if (id !== null) change((current) => moveChannel(current, sent, id, step));
                    }}
                    onHide={(hide) => {
                      if (id !== null) change((current) => setHidden(current, sent, id, hide));
                    }}
                  />
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
