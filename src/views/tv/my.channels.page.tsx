/*
 * Lists the channels in the user's own order and lets them be moved, by dragging or by buttons,
 * and hidden. The catalogue and the line-up are two separate observables, and each render combines
 * them into the rows shown. The page keeps no copy of the line-up: each edit goes to the store as
 * a function of the current line-up, and the result comes back through the observable. Only the
 * drag hook's order stands between the two, as the rows are drawn in the order it gives.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import DragIndicator from '@mui/icons-material/DragIndicator';
import {
  HttpTvChannelsController,
  tvChannelsErrorMessage,
} from '../../http/controllers/tv/http.tv.channels.controller';
import { arrangeByLineup } from '../../models/tv/channel.lineup';
import { moveChannel, moveChannelTo, setHidden } from '../../models/tv/channel.lineup.edits';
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
import { ChannelCatalogueBody } from './channel.catalogue.body';
import { useDragToReorder } from './use.drag.to.reorder';

export const lineupNotSavedMessage = 'Your channel line-up could not be saved on this device.';

/**
 * Holds no state: position, hidden and dragged all come from the page, and each gesture is handed
 * back to it. The first row cannot move up nor the last one down, judged by the rows on display.
 */
function ChannelRow({
  channel,
  hidden,
  first,
  last,
  dragged,
  onDragStart,
  onMove,
  onHide,
}: {
  channel: TvChannels;
  hidden: boolean;
  first: boolean;
  last: boolean;
  dragged: boolean;
  onDragStart: (event: PointerEvent) => void;
  /**
   * -1 moves the row up by one, 1 moves it down.
   */
  onMove: (step: -1 | 1) => void;
  /**
   * Takes the new hidden flag, the reverse of the switch, which is on for a channel that is shown:
   * switching it off calls onHide(true).
   */
  onHide: (hidden: boolean) => void;
}): ReactElement {
  const name = channel.name ?? '';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        pr: 2,
        py: 1,
        opacity: hidden ? 0.6 : 1,
        bgcolor: dragged ? 'action.selected' : undefined,
      }}
    >
      {/* For a finger or a mouse; the Move buttons do the same from the keyboard. */}
      <Box
        aria-hidden
        data-testid="drag-handle"
        onPointerDown={onDragStart}
        sx={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          px: 1.5,
          cursor: dragged ? 'grabbing' : 'grab',
          touchAction: 'none',
          userSelect: 'none',
          color: 'text.secondary',
        }}
      >
        <DragIndicator />
      </Box>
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

/**
 * Every channel in the user's line-up, to reorder (by dragging a row, or with its Move buttons)
 * and to hide from the listings. The line-up is kept on the device and followed by every window.
 */
export function MyChannelsPage(): ReactElement {
  const controller = useRouteLookup(HttpTvChannelsController);
  const snapshot = useObservable(controller.state);
  const [store] = useState(() => registry.find(ChannelLineupStore));
  // Subscribed rather than read once, so an edit shows as soon as the store publishes the new
  // line-up.
  const lineup = useObservable(store.lineup);
  const [showHidden, setShowHidden] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The list and the box that scrolls are separate elements, since the "Show hidden channels"
  // switch scrolls along above the list; the drag hook is given both.
  const listRef = useRef<HTMLUListElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void FirebaseService.logPageView(pageNames.myChannels);
  }, []);

  // A channel without an id can be neither placed nor hidden.
  const channels = (snapshot.value ?? []).filter((channel) => channel.id !== null);
  // Every placeable id in the catalogue's order, hidden ones included, whatever the list shows at
  // the moment. The edits receive this full list, so a channel out of view is not missing from
  // what they work on. The cast holds because null ids were filtered out just before.
  const sent = channels.map((channel) => channel.id as number);
  // Edits come in as functions and are applied to the line-up the store passes them, not to the
  // one this render saw, which may be out of date by then. A failed save is logged and announced;
  // there is no local copy here to roll back.
  const change = (apply: Parameters<ChannelLineupStore['change']>[0]): void => {
    store.change(apply).catch((error: unknown) => {
      debugPrint(`MyChannels: storing the line-up failed: ${String(error)}`);
      new UtilsService().showSemanticsSnackBar(lineupNotSavedMessage);
    });
  };
  // A set, because the membership test runs once for each row.
  const hidden = new Set(lineup.hidden);
  // With hidden channels left out, a row disappears from the list once its channel is hidden; with
  // them included it stays, dimmed, and can be switched on again.
  const shown = arrangeByLineup(channels, (channel) => channel.id, lineup, {
    withHidden: showHidden,
  });
  // The drag hook deals in ids alone, so this map leads from an id back to the channel to draw.
  const byId = new Map(shown.map((channel) => [channel.id as number, channel]));
  // The hook gets the ids as shown, and its callback passes the moved id and its target on to
  // moveChannelTo as an ordinary edit, so a drag takes the same path to the store, and the same
  // failure message, as the buttons.
  const drag = useDragToReorder(
    shown.map((channel) => channel.id as number),
    listRef,
    scrollRef,
    (id, target) => change((current) => moveChannelTo(current, sent, id, target)),
  );

  const { status } = snapshot;
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBarMenu title="My Channels" onOpenDrawer={() => setDrawerOpen(true)} />
      <ChannelCatalogueBody
        loading={status.kind === 'loading'}
        errorMessage={status.kind === 'error' ? tvChannelsErrorMessage : null}
        onTryAgain={() => void controller.findTvChannels()}
      >
        <Box ref={scrollRef} sx={{ flex: 1, overflowY: 'auto' }}>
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
          <Box
            component="ul"
            ref={listRef}
            aria-label="Channels"
            sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative' }}
          >
            {drag.order.map((id, index) => {
              const channel = byId.get(id);
              // The order comes from the hook, so an id in it need not be in this render's map;
              // such an id draws nothing, though it still counts in the positions that set `first`
              // and `last`.
              if (channel === undefined) return null;
              // A step depends on what is on display. Take the order 1, 2, 3 with 2 hidden: the
              // row above 3 is 1 while hidden channels are left out, but 2 when they are shown.
              // That is why moveChannel is told showHidden, while hiding needs only the id and the
              // new flag.
              return (
                <Box component="li" key={id}>
                  {index > 0 && <Divider component="div" sx={{ borderColor: 'grey.400' }} />}
                  <ChannelRow
                    channel={channel}
                    hidden={hidden.has(id)}
                    first={index === 0}
                    last={index === drag.order.length - 1}
                    dragged={drag.dragged === id}
                    onDragStart={(event) => drag.start(id, event)}
                    onMove={(step) =>
                      change((current) => moveChannel(current, sent, id, step, showHidden))
                    }
                    onHide={(hide) => change((current) => setHidden(current, sent, id, hide))}
                  />
                </Box>
              );
            })}
          </Box>
        </Box>
      </ChannelCatalogueBody>
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
