/*
 * Draws the channel catalogue as a list of rows that toggle a channel in the signed-in user's
 * stored favourites. The catalogue arrives through an observable controller state, while the
 * favourites sit in a mutable object that React cannot watch, so whatever changes that object has
 * to force a render as well. A tap runs from the row to the object's toggle and, once that
 * settles, to a render that asks for the flags afresh. A user record that cannot be read puts an
 * error in place of the list, just as a failed catalogue request does.
 */
import { useCallback, useEffect, useReducer, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { AuthenticationManager } from '../../auth/authentication.manager';
import {
  HttpTvChannelsController,
  tvChannelsErrorMessage,
} from '../../http/controllers/tv/http.tv.channels.controller';
import type { TvChannels } from '../../models/tv/tv.channels';
import { useRouteLookup } from '../../shell/navigation/navigator.view';
import { registry } from '../../platform/registry';
import { useObservable } from '../../shell/hooks/use.observable';
import { FirebaseService } from '../../services/firebase.service';
import { AppBarMenu } from '../partials/app.bar.menu';
import { AppDrawer } from '../partials/drawer.slot';
import { ChannelCatalogueBody } from './channel.catalogue.body';
import { FavouriteChannels, favouriteRowLabel } from './favourite.channels';
import { colourVar } from '../../theme/colours';
import { pageNames } from '../../services/page.names';

function pageView(): Promise<void> {
  return FirebaseService.logPageView(pageNames.setFavourites);
}

function FavouriteRow({
  channel,
  favourite,
  onTap,
}: {
  channel: TvChannels;
  favourite: boolean;
  onTap: () => void;
}): ReactElement {
  const name = channel.name ?? '';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={favouriteRowLabel(name, favourite)}
      aria-pressed={favourite}
      sx={{ width: '100%', justifyContent: 'flex-start', px: 2, py: 1, gap: '10px' }}
    >
      <Box aria-hidden sx={{ display: 'contents' }}>
        {channel.logo !== null && channel.logo !== '' ? (
          <Box
            component="img"
            src={channel.logo}
            alt={name + ' channel logo.'}
            loading="lazy"
            sx={{ height: 60, width: 'auto', maxWidth: 120, objectFit: 'contain' }}
          />
        ) : (
          <Box sx={{ height: 60, width: 60 }} />
        )}
        <Typography sx={{ flex: 1, textAlign: 'left' }}>{name}</Typography>
        {favourite ? (
          <Favorite sx={{ fontSize: 30, color: colourVar.favouriteOrange }} />
        ) : (
          <FavoriteBorder sx={{ fontSize: 30 }} />
        )}
      </Box>
    </ButtonBase>
  );
}

/** The channel catalogue with a heart per channel; a tap marks or unmarks a favourite. */
export function FavouriteChannelsPage(): ReactElement {
  const controller = useRouteLookup(HttpTvChannelsController);
  const snapshot = useObservable(controller.state);
  // Looked up once per mount, so the session keeps one identity and the effect that depends on it
  // does not resubscribe at each render.
  const [session] = useState(() => registry.find(AuthenticationManager));
  // The record is read inside the initialiser, so the first render already has the right hearts
  // instead of showing them empty until an effect has run.
  const [favourites] = useState(() => {
    const state = new FavouriteChannels(session);
    state.start();
    return state;
  });
  // The count itself is unused; only its change matters. The favourites object is altered in
  // place, so without this a finished tap would leave the old heart on screen.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Read again whenever the session or the stored user changes, here or in another window.
  useEffect(() => {
    // The order matters: start() reads the record again first, and the render after it picks up
    // the new hearts and the new userReadable.
    const follow = (): void => {
      favourites.start();
      rebuild();
    };
    const stops = [session.isLogged.subscribe(follow), session.changes.subscribe(follow)];
    // Both subscriptions end with the page; otherwise they would keep rereading the record for a
    // screen that is gone.
    return () => {
      for (const stop of stops) stop();
    };
  }, [session, favourites]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  useEffect(() => {
    void pageView();
  }, []);

  // The flag read during the render is also the one handed to toggle, so a tap does what the row's
  // label promised. FavouriteChannels catches a refused write and resolves anyway, so the rebuild
  // follows failures too; that matters after a session change, when the record has been read
  // again.
  const buildList = (channels: readonly TvChannels[]): ReactElement => (
    <Box
      component="ul"
      aria-label="Channels"
      sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}
    >
      {channels.map((channel, index) => {
        const favourite = favourites.isFavorite(channel);
        return (
          <Box component="li" key={channel.id ?? `row-${index}`}>
            {index > 0 && <Divider sx={{ borderColor: 'grey.400' }} />}
            <FavouriteRow
              channel={channel}
              favourite={favourite}
              onTap={() => void favourites.toggle(channel, favourite).then(rebuild)}
            />
          </Box>
        );
      })}
    </Box>
  );

  const { status } = snapshot;
  // The catalogue's own error comes first. An unreadable user counts only once the catalogue is
  // loaded, so it never competes with the loading indicator.
  const errorMessage =
    status.kind === 'error'
      ? status.message
      : status.kind === 'loaded' && !favourites.userReadable
        ? tvChannelsErrorMessage
        : null;
  // Either source may be behind the error, so both are tried again. With the catalogue request
  // alone, userReadable would stay false and the error would come straight back after a successful
  // load.
  const tryAgain = (): void => {
    favourites.start();
    rebuild();
    void controller.findTvChannels();
  };
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBarMenu title="Set Favourites" onOpenDrawer={() => setDrawerOpen(true)} />
      <ChannelCatalogueBody
        loading={status.kind === 'loading'}
        errorMessage={errorMessage}
        onTryAgain={tryAgain}
      >
        {buildList(snapshot.value ?? [])}
      </ChannelCatalogueBody>
      <AppDrawer open={drawerOpen} onClose={closeDrawer} />
    </Box>
  );
}
