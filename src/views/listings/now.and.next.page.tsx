import {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { screenAdOptions } from '../../ads/screen.ad.options';
import { useScreenAds } from '../../ads/use.screen.ads';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { HttpNowAndNextController } from '../../http/controllers/listings/http.now.and.next.controller';
import { Users } from '../../models/users/user';
import { debugPrint } from '../../platform/debug';
import { LaunchScheduler } from '../../platform/launch/first.content';
import { useRoute, useRouteLookup } from '../../shell/navigation/navigator.view';
import { registry } from '../../platform/registry';
import { useObservable } from '../../shell/hooks/use.observable';
import { EmptyFeed } from '../partials/empty.feed';
import { KeptCopyNote } from '../partials/kept.copy.note';
import { MainProgressIndicator } from '../partials/main.progress.indicator';
import { PullToRefresh } from '../partials/pull.to.refresh';
import { useAnnouncement } from '../partials/use.announcement';
import { useRefreshOnReturn } from '../partials/use.refresh.on.return';
import { FooterBannerBand } from '../partials/footer.banner.band';
import { NowAndNextHeader } from './now.and.next.header';
import { answerPreviewTaps, loadingMark, removeNowAndNextPreview } from './now.and.next.preview';
import { ChannelList } from './now.and.next.list';
import type { NowAndNextArgs } from '../destinations';
import { useChannelRowActions } from './use.channel.row.actions';
import { useNowAndNextLifecycle } from './use.now.and.next.lifecycle';
import './now.and.next.page.css';

/** A stored user that cannot be read leaves the screen with no favourites, not broken. */
function readUser(session: AuthenticationManager): Users {
  if (!session.isLogged.value) return Users.empty();
  try {
    return session.parseUser();
  } catch (error) {
    debugPrint('NowAndNextPage: ' + String(error));
    return Users.empty();
  }
}

/** The home screen: every channel's now and next, filtered by programme type. */
export function NowAndNextPage({ genre, fromLaunch = false }: NowAndNextArgs): ReactElement {
  const controller = useRouteLookup(HttpNowAndNextController);
  const [session] = useState(() => registry.find(AuthenticationManager));
  const [user, setUser] = useState(() => readUser(session));
  // The hearts follow the session and the stored user, here and in the app's other windows.
  useEffect(() => {
    const follow = (): void => setUser(readUser(session));
    const stops = [session.isLogged.subscribe(follow), session.changes.subscribe(follow)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [session]);
  const actions = useChannelRowActions(genre, session);
  const ads = useScreenAds(screenAdOptions.nowAndNext);
  const { mpuVisible } = useNowAndNextLifecycle(controller, fromLaunch);
  useRefreshOnReturn(controller);
  const isLogged = useObservable(session.isLogged);
  // The list's first render is the screen's longest task: a deferred render yields to input.
  const feed = useDeferredValue(useObservable(controller.state));
  const scrollRef = useRef<HTMLDivElement>(null);
  const status = feed.status;
  const channels = feed.value ?? [];
  const reload = (): void => void controller.findNowAndNext();
  useAnnouncement(status.kind === 'error' ? status.message : null);

  useEffect(() => {
    if (status.kind !== 'loading') registry.find(LaunchScheduler).firstContentShown();
  }, [status.kind]);
  // Rows the page's entry painted ahead of this code give way in the commit that draws the
  // list's own (or its error), before the browser paints it; leaving the screen removes them too.
  useLayoutEffect(() => {
    if (status.kind !== 'loading') removeNowAndNextPreview();
  }, [status.kind]);
  useLayoutEffect(() => removeNowAndNextPreview, []);
  // A tap on an early row opens its channel now the app is in; the rows go as the channel's
  // screen covers this one.
  const { openChannel } = actions;
  useEffect(() => answerPreviewTaps(openChannel), [openChannel]);

  return (
    <main aria-label="TV Listings" className="now-and-next">
      <PreviewGoesWhenCovered />
      <NowAndNextHeader value={actions.selectedValue} onPick={actions.pickType} />
      <KeptCopyNote status={status} />
      <PullToRefresh scrollRef={scrollRef} onRefresh={reload}>
        {status.kind === 'loading' && (
          <div {...{ [loadingMark]: '' }} className="now-and-next__loading">
            <MainProgressIndicator />
          </div>
        )}
        {status.kind === 'error' && (
          <div className="now-and-next__error">
            <p className="now-and-next__message">{status.message}</p>
            <button type="button" className="now-and-next__reload" onClick={reload}>
              Sorry there seems to be a problem. Please reload the page or close the app &amp;
              relaunch.
            </button>
          </div>
        )}
        {status.kind === 'loaded' && channels.length === 0 && <EmptyFeed />}
        {status.kind === 'loaded' && channels.length > 0 && (
          <ChannelList
            scrollRef={scrollRef}
            channels={channels}
            selectedValue={actions.selectedValue}
            user={user}
            isLogged={isLogged}
            mpuLoaded={ads.mpuLoaded}
            mpuVisible={mpuVisible}
            mpu={ads.mpu}
            onOpen={actions.openChannel}
            onSetReminder={actions.setReminder}
          />
        )}
      </PullToRefresh>
      <FooterBannerBand>{ads.footer}</FooterBannerBand>
    </main>
  );
}

/**
 * The early rows go as another screen covers this one. Apart from the page, so that a screen
 * pushed over it renders only this, not the whole list, in the frame that opens it.
 */
function PreviewGoesWhenCovered(): null {
  const { isCurrent } = useRoute();
  useLayoutEffect(() => {
    if (!isCurrent) removeNowAndNextPreview();
  }, [isCurrent]);
  return null;
}
