/*
 * Lays out the choice cards, the theme field and a footer naming the installed build. A constant
 * table drives the cards: an entry with a path opens that website page in the app's article
 * screen, and one without a path starts the consent flow instead. The page itself holds only
 * whether the drawer is open and whether its page view has been logged.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import ContactSupportSharp from '@mui/icons-material/ContactSupportSharp';
import PrivacyTipSharp from '@mui/icons-material/PrivacyTipSharp';
import SecuritySharp from '@mui/icons-material/SecuritySharp';
import TextSnippetOutlined from '@mui/icons-material/TextSnippetOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { buildSettings } from '../../config/build.settings';
import { resolveAppUrl } from '../../platform/app.url';
import { PackageInfo } from '../../platform/package.info/types';
import { changeAdChoices } from '../../ads/consent.flow';
import { FirebaseService } from '../../services/firebase.service';
import { AppBarMenu } from '../partials/app.bar.menu';
import { AppDrawer } from '../partials/drawer.slot';
import { ThemeChoiceField } from './theme.choice.field';
import { colourVar } from '../../theme/colours';
import { registry } from '../../platform/registry';
import { pageNames } from '../../services/page.names';
import { Destinations } from '../destinations';
import { safeArea } from '../../theme/safe.area';

interface ChoiceCard {
  readonly title: string;
  readonly icon: SvgIconComponent;
  /** Website page the card opens; none for the ad choices card. */
  readonly path?: string;
}

/**
 * A title serves as the React key, the button's label and the opened page's heading argument, so
 * no two may be equal. Paths start with a slash because they are appended to the website's base
 * address as they stand.
 */
const cards: readonly ChoiceCard[] = [
  { title: 'Change Ad Choices', icon: SecuritySharp },
  { title: 'Delete Account', icon: AccountCircle, path: '/my-account/sign-in/' },
  { title: 'Privacy Policy', icon: PrivacyTipSharp, path: '/content/privacy/' },
  { title: 'Terms of Use', icon: TextSnippetOutlined, path: '/content/general-terms/' },
  { title: 'Contact Us', icon: ContactSupportSharp, path: '/content/contact-us/' },
];

/**
 * The missing path is what marks the ad choices card, so a new entry without one would also start
 * the consent flow.
 */
function openCard(card: ChoiceCard): void {
  if (card.path === undefined) {
    void changeAdChoices();
    return;
  }
  // The base is resolved first and the path added after it: a base that resolves to the origin
  // plus "/site" gives the origin plus "/site/content/privacy/". With logPageView false the
  // article screen logs no view for these pages.
  void registry.find(Destinations).open({
    name: 'CustomPage',
    args: {
      title: card.title,
      ampurl: resolveAppUrl(buildSettings.websiteBaseUrl) + card.path,
      kvsection: 'legal',
      logPageView: false,
    },
  });
}

/**
 * A wide card spans from the first grid line to the last, which fills both columns.
 */
function ShowCard({ card, wide }: { card: ChoiceCard; wide: boolean }): ReactElement {
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
  const Icon = card.icon;
  return (
    <Card
      elevation={2}
      sx={{
        bgcolor: colourVar.darkGrey,
        '--focus-ring': colourVar.white,
        height: 100,
        gridColumn: wide ? '1 / -1' : 'auto',
      }}
    >
      <CardActionArea
        aria-label={card.title}
        onClick={() => openCard(card)}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          color: colourVar.white,
        }}
      >
        <Icon titleAccess={card.title} sx={{ fontSize: 40, color: colourVar.white }} />
        <Box sx={{ width: 30, height: '1px', bgcolor: colourVar.white, my: '6px' }} />
        <Typography sx={{ fontSize: 12, color: colourVar.white }}>{card.title}</Typography>
      </CardActionArea>
    </Card>
  );
}

/** The user's data and legal choices, and the app's name and version. No advertising here. */
export function DataChoicesPage(): ReactElement {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A ref outlives a repeated run of the effect, as React's Strict Mode makes in development, so
  // the page view is still logged once.
  const pageViewLogged = useRef(false);
  // Keeps one identity across renders, so the drawer is not handed a new onClose each time the
  // page renders.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Read during the render, not in an effect, so the footer has its name and version from the
  // first frame.
  const app = registry.find(PackageInfo);

  useEffect(() => {
    if (pageViewLogged.current) return;
    pageViewLogged.current = true;
    void FirebaseService.logPageView(pageNames.dataChoices);
  }, []);

  // With an odd number of cards the last one would leave a hole beside it, so it is made wide: of
  // five, index 4 is the last and 5 % 2 is 1. With six, no card is wide. The footer's automatic
  // top margin pushes it to the bottom when the content is shorter than the screen.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBarMenu title="Data Choices" onOpenDrawer={() => setDrawerOpen(true)} />
      <AppDrawer open={drawerOpen} onClose={closeDrawer} />
      <Box
        component="main"
        sx={{ m: '24px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}
      >
        {cards.map((card, index) => (
          <ShowCard
            key={card.title}
            card={card}
            wide={index === cards.length - 1 && cards.length % 2 === 1}
          />
        ))}
        <ThemeChoiceField />
      </Box>
      <Typography
        component="footer"
        sx={{
          textAlign: 'center',
          color: colourVar.slateGrey,
          fontSize: 9,
          mt: 'auto',
          pb: `calc(8px + ${safeArea.bottom})`,
        }}
      >
        {`${app.appName} - ${app.version}-${app.buildNumber}`}
      </Typography>
    </Box>
  );
}
