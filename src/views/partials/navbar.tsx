/*
 * Draws the side menu: a header showing the session, fixed entries that lead to the app's screens,
 * and a block of fetched entries among them. NavBar takes the session, its flag and the email once
 * on mounting and hands them down, while the fetched entries arrive later through an effect and
 * redraw their block. Taps leave through services found in the registry. Plain entries close the
 * drawer and then navigate, signing in or up is passed to the account modal, and signing out ends
 * in a dialog.
 */
import { useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import FavoriteSharp from '@mui/icons-material/FavoriteSharp';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import ReorderSharp from '@mui/icons-material/ReorderSharp';
import LoginSharp from '@mui/icons-material/LoginSharp';
import LogoutSharp from '@mui/icons-material/LogoutSharp';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import SecuritySharp from '@mui/icons-material/SecuritySharp';
import Star from '@mui/icons-material/Star';
import StarHalf from '@mui/icons-material/StarHalf';
import TvOutlined from '@mui/icons-material/TvOutlined';
import logo from '../../assets/logo/logo.png';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { AccountModalRequests } from '../../auth/account.modal.requests';
import { MessageDialogs } from '../../services/message.dialogs';
import { HttpClient } from '../../platform/http/types';
import { noProgrammeType } from '../../models/listings/programme.types';
import { registry } from '../../platform/registry';
import { FirebaseService } from '../../services/firebase.service';
import { ItemTile } from './item.tile';
import { requestExtraEntries, type ExtraEntries } from './navbar.entries';
import { colourVar, darkGrey, onSurface, orangeOnDark } from '../../theme/colours';
import { AppNavigator } from '../../platform/navigation/navigator';
import { Destinations } from '../destinations';
import { guidePath } from '../guide.path';

/**
 * The margins are part of the rule's height: 0.75 + 0.5 + 0.75 makes 2 pixels between neighbouring
 * entries.
 */
const ruleSx = { borderColor: 'grey.500', borderBottomWidth: '0.5px', my: '0.75px' } as const;

/** Closes the drawer (the top overlay) and goes to the route, unless it is already shown. */
function goTo(path: string): void {
  // The call names no target and acts on whatever is on top, so it has to run while that is still
  // the drawer.
  registry.find(AppNavigator).close();
  registry.find(AppNavigator).openByPath(path);
}

/** Closes the drawer, signs out and says so; the dialog's closing opens a fresh home screen. */
export function signOut(session: AuthenticationManager): void {
  registry.find(AppNavigator).close();
  // The session ends before the dialog is shown, so its text is already true when it is read. The
  // drawer's own entries do not react to this, as they hold the values read on mounting.
  session.logOut();
  registry.find(MessageDialogs).show({
    title: 'Log out',
    lines: ['You have logged out'],
    closeOnOutsideTap: true,
    // Only the log event hangs on OK. The dialog may also be dismissed by a tap outside it, so the
    // step to the home screen sits in onClosed instead.
    onOk: () => FirebaseService.logEvent('signout', { page: 'NavBar', count: 1 }),
    // A fresh home screen under a name the account panel recognises.
    onClosed: () =>
      void registry.find(Destinations).replaceWith({
        name: 'NowAndNextPage',
        args: { genre: noProgrammeType, fromLaunch: false },
      }),
  });
}

/**
 * One fixed row with the rule below it. The rule belongs to the row, so adding or moving an entry
 * needs no separate divider, and the last row has one too.
 */
function Entry({
  title,
  Icon,
  onTap,
}: {
  title: string;
  Icon: SvgIconComponent;
  onTap: () => void;
}): ReactElement {
  return (
    <>
      <ListItemButton onClick={onTap}>
        <ListItemIcon sx={{ color: onSurface }}>
          <Icon />
        </ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={{ primary: { sx: { fontSize: 14, fontWeight: 600 } } }}
        />
      </ListItemButton>
      <Divider sx={ruleSx} />
    </>
  );
}

/**
 * The state is null until the request settles. An empty list still counts as entries, so it draws
 * no rows but keeps the closing rule.
 */
function ExtraEntriesBlock({ state }: { state: ExtraEntries | null }): ReactElement {
  if (state?.kind === 'error') {
    return (
      <Typography sx={{ color: 'grey.400', textAlign: 'center', py: 1 }}>
        Error loading data
      </Typography>
    );
  }
  if (state?.kind === 'entries') {
    return (
      <>
        <ItemTile items={state.entries} />
        <Divider sx={ruleSx} />
      </>
    );
  }
  // Reached both while the answer is pending and when there is nothing to show. The rule has zero
  // width, so no line appears and the entries around it stay together.
  return <Divider sx={{ borderColor: colourVar.white, borderBottomWidth: 0 }} />;
}

/**
 * The email line keeps a minimum height of 1.5em, 21 pixels at its 14-pixel text, so an empty
 * email does not collapse it. Long addresses may break at any character, because they seldom hold
 * a space to wrap at. The focus ring colour is set on the box and inherited by what is inside it,
 * the sign-up link included.
 */
function Header({ signedIn, email }: { signedIn: boolean; email: string }): ReactElement {
  return (
    <Box sx={{ bgcolor: darkGrey, color: colourVar.white, '--focus-ring': colourVar.white, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 2 }}>
        <Box
          sx={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            bgcolor: colourVar.charcoal,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={logo} alt="" width={72} height={72} />
        </Box>
        <Box>
          <Typography sx={{ fontSize: 20 }}>Quillon</Typography>
          <Typography sx={{ fontSize: 14 }}>Zentaro</Typography>
        </Box>
      </Box>
      <Typography sx={{ fontSize: 14 }}>
        {signedIn ? 'You are logged in as' : 'You are not logged in.'}
      </Typography>
      {signedIn ? (
        <Typography sx={{ fontSize: 14, minHeight: '1.5em', wordBreak: 'break-all' }}>
          {email}
        </Typography>
      ) : (
        <Link
          component="button"
          type="button"
          onClick={() => registry.find(AccountModalRequests).openFromDrawer('signup')}
          sx={{ color: orangeOnDark, textDecoration: 'underline', fontSize: 14 }}
        >
          Sign up for free.
        </Link>
      )}
    </Box>
  );
}

/**
 * The drawer's content. It is built each time the drawer opens, so the session and the extra
 * entries are read afresh then and stay as they were while it is open.
 */
export function NavBar(): ReactElement {
  // The initialiser runs on mounting, not on every render. The login check has to come before the
  // flag is read below, so these state hooks must keep their order.
  const [session] = useState(() => {
    const shared = registry.find(AuthenticationManager);
    shared.checkLoginStatus();
    return shared;
  });
  // This copies the value and does not subscribe to it, so the header and the Sign In or Sign Out
  // entry cannot disagree while the drawer is open.
  const [signedIn] = useState(() => session.isLogged.value);
  const [email] = useState(() => session.getLocalEmail());
  const [extraEntries, setExtraEntries] = useState<ExtraEntries | null>(null);

  useEffect(() => {
    let open = true;
    // A failed request comes back as the "nothing" state, not as a rejection, so there is no catch
    // here.
    void requestExtraEntries(registry.find(HttpClient)).then((entries) => {
      if (open) setExtraEntries(entries);
    });
    // The request is not cancelled when the drawer goes away; its late answer is dropped by the
    // flag. Each mounting has its own flag, so an old answer cannot overwrite the state of a newly
    // opened drawer.
    return () => {
      open = false;
    };
  }, []);

  // The width cap matters on narrow screens: at 320 pixels wide, 85vw is 272 and wins over 300,
  // while at 360 it is 306 and the full 300 applies.
  return (
    <Box component="nav" aria-label="Menu" sx={{ width: 300, maxWidth: '85vw' }}>
      <Header signedIn={signedIn} email={email} />
      {/* The entries are buttons and rules, not list items. */}
      <List disablePadding component="div">
        <Entry title="TV Listings" Icon={TvOutlined} onTap={() => goTo('/')} />
        <Entry title="TV Guide" Icon={GridViewOutlined} onTap={() => goTo(guidePath)} />
        <ExtraEntriesBlock state={extraEntries} />
        <Entry title="TV Highlights" Icon={Star} onTap={() => goTo('/highlights')} />
        <Entry title="On Demand Picks" Icon={PlayCircleOutlined} onTap={() => goTo('/ondemand')} />
        <Entry title="TV News" Icon={ArticleOutlined} onTap={() => goTo('/tvnews')} />
        <Entry title="TV Reviews" Icon={StarHalf} onTap={() => goTo('/tvreviews')} />
        <Entry title="Set Favourites" Icon={FavoriteSharp} onTap={() => goTo('/favourites')} />
        <Entry title="My Channels" Icon={ReorderSharp} onTap={() => goTo('/mychannels')} />
        <Entry title="My Reminders" Icon={NotificationsOutlined} onTap={() => goTo('/reminders')} />
        {signedIn ? (
          <Entry title="Sign Out" Icon={LogoutSharp} onTap={() => signOut(session)} />
        ) : (
          <Entry
            title="Sign In"
            Icon={LoginSharp}
            onTap={() => registry.find(AccountModalRequests).openFromDrawer('signin')}
          />
        )}
        <Entry title="Data Choices" Icon={SecuritySharp} onTap={() => goTo('/datachoices')} />
      </List>
    </Box>
  );
}
