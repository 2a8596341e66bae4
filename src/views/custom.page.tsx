/*
 * Shows one website page in a web view inside the app's own frame of app bar, drawer and footer
 * ad. `CustomPage` resolves the website's base address and asks `canFrame` about the page; only
 * when the answer is yes does it mount `WebArticle`, otherwise a short message takes its place.
 * `WebArticle` sets up one controller and then asks it to load, and the controller's events come
 * back as a progress number that decides whether the loading indicator covers the view.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useScreenAds } from '../ads/use.screen.ads';
import { buildSettings } from '../config/build.settings';
import { resolveAppUrl } from '../platform/app.url';
import { debugPrint } from '../platform/debug';
import { useRoute } from '../shell/navigation/navigator.view';
import { canFrame, WebView, WebViewController } from '../shell/web.view/web.view';
import { FirebaseService } from '../services/firebase.service';
import type { CustomPageArgs } from './destinations';
import { AppDrawer } from './partials/drawer.slot';
import { MainProgressIndicator } from './partials/main.progress.indicator';
import { useWindowTitle } from './partials/use.window.title';
import { colourVar, onSurface } from '../theme/colours';
import { AppNavigator } from '../platform/navigation/navigator';
import { registry } from '../platform/registry';
import { pageNames } from '../services/page.names';
import { safeArea } from '../theme/safe.area';

export const unopenablePageMessage = "This page can't be opened.";

/**
 * The two `1fr` side columns share the spare width equally, which keeps the title centred although
 * the back button is wider than the 20px box opposite. `minmax(0, auto)` lets a long title shrink
 * and be cut off instead of pushing the sides out.
 */
function _appBar(title: string, openDrawer: () => void): ReactElement {
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        bgcolor: colourVar.surface,
        color: onSurface,
        pt: safeArea.top,
        pl: safeArea.left,
        pr: safeArea.right,
      }}
    >
      <Box
        sx={{
          height: 56,
          display: 'grid',
          gridTemplateColumns: '1fr minmax(0, auto) 1fr',
          alignItems: 'center',
        }}
      >
        <Box sx={{ justifySelf: 'start', display: 'flex' }}>
          {/* Leaves the screen at once, however far the page was followed inside the view. */}
          <IconButton
            aria-label="Back"
            onClick={() => registry.find(AppNavigator).close()}
            sx={{ color: onSurface }}
          >
            <ArrowBackIcon sx={{ fontSize: 34 }} />
          </IconButton>
        </Box>
        <Typography component="h1" noWrap sx={{ color: onSurface }}>
          <ButtonBase
            onClick={openDrawer}
            aria-haspopup="dialog"
            sx={{
              font: 'inherit',
              fontSize: 16,
              fontWeight: 700,
              letterSpacing: '0.6px',
              maxWidth: '100%',
              minHeight: 48,
            }}
          >
            {title.toUpperCase()}
          </ButtonBase>
        </Typography>
        <Box sx={{ justifySelf: 'end', width: 20 }} />
      </Box>
    </AppBar>
  );
}

/** The page in the web view, covered by the loading indicator until the page reports finished. */
function WebArticle({
  title,
  ampurl,
  websiteBaseUrl,
}: {
  title: string;
  ampurl: string;
  websiteBaseUrl: string;
}): ReactElement {
  // The initializer form keeps one controller across the renders that each progress change causes.
  const [controller] = useState(() => new WebViewController(websiteBaseUrl));
  // From 0 to 100, and anything below 100 keeps the indicator up: 99 still covers the page, 100
  // uncovers it. Starting at 0 covers the view before the first event arrives.
  const [progress, setProgress] = useState(0);
  // Limits the set-up below to one run per mounted view, even if React runs the effect again.
  // Being a ref, it changes without causing a render.
  const configured = useRef(false);
  const { id: routeId } = useRoute();

  useEffect(() => {
    if (configured.current) return;
    configured.current = true;
    // Links followed inside the page add to the browser's history; back leaves them all at once.
    controller.setFrameLoadListener(() => registry.find(AppNavigator).frameLoaded(routeId));
    // The result is not waited for, so the load below does not depend on the clearing having
    // finished.
    void controller.clearCache();
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor('transparent');
    controller.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      // A further page started in the same view brings the indicator back.
      onPageStarted: () => setProgress(0),
      onProgress: setProgress,
      // Sets 100 itself, so the indicator goes even if the last reported progress was lower.
      onPageFinished: () => setProgress(100),
      onUrlChange: (address) => debugPrint(`url change to ${address}`),
      // Errors are only printed; they leave the progress as it stands.
      onWebResourceError: (error) =>
        debugPrint(
          `Page resource error: code: ${error.errorCode} description: ${error.description} ` +
            `errorType: ${error.errorType} isForMainFrame: ${error.isForMainFrame} `,
        ),
    });
    // Comes last, so that the listeners and settings are in place before the first event of this
    // load.
    controller.loadRequest(ampurl);
  }, [controller, ampurl, routeId]);

  // The view stays mounted under the indicator, since it has to be loading while covered. The
  // cover's `inset: 0` is measured from the `position: relative` main box in `CustomPage`; without
  // that it would spread beyond the page area.
  return (
    <>
      <WebView controller={controller} title={title} />
      {progress < 100 && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MainProgressIndicator />
        </Box>
      )}
    </>
  );
}

/** One page of the website inside the app, with its own app bar, the drawer and the footer banner. */
export function CustomPage({
  title,
  ampurl,
  kvsection,
  logPageView,
}: CustomPageArgs): ReactElement {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // One resolved value serves both the `canFrame` check and the controller, so the two work from
  // the same base.
  const websiteBaseUrl = resolveAppUrl(buildSettings.websiteBaseUrl);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useWindowTitle(title);

  useEffect(() => {
    // Runs after mounting and again if the address or title changes, but not when the drawer opens
    // or closes.
    if (logPageView) void FirebaseService.logPageView(pageNames.customPage, { url: ampurl, title });
  }, [logPageView, ampurl, title]);

  const ads = useScreenAds({
    keyValues: { kvsection },
    inList: false,
    mpuLoadedAtStart: false,
    footerFailureLog: 'withUnit',
    mpuFailureLog: 'withUnit',
  });

  // The main box takes the height the bar and footer leave. Its `minHeight: 0` lets it shrink when
  // the footer grows, where it could otherwise push the footer off the screen.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {_appBar(title, openDrawer)}
      <AppDrawer open={drawerOpen} onClose={closeDrawer} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {canFrame(ampurl, websiteBaseUrl) ? (
          <WebArticle title={title} ampurl={ampurl} websiteBaseUrl={websiteBaseUrl} />
        ) : (
          <Typography sx={{ p: 3, textAlign: 'center', color: onSurface }}>
            {unopenablePageMessage}
          </Typography>
        )}
      </Box>
      <Box component="footer" sx={{ flex: 'none', pb: safeArea.bottom }}>
        {ads.footer}
      </Box>
    </Box>
  );
}
