import type { ReactElement } from 'react';
import { appOrigin } from '../../platform/app.url';
import {
  framedPageAccess,
  type FramedPageAccess,
} from '../../platform/web.view/framed.page.access';
import { Observable } from '../../platform/observable';
import { useObservable } from '../hooks/use.observable';
import type { JavaScriptMode, NavigationDelegate } from '../../platform/web.view/types';

interface FrameSettings {
  readonly address: string | null;
  readonly access: FramedPageAccess;
  readonly javaScriptMode: JavaScriptMode;
  readonly backgroundColor: string;
}

/** A frame only tells when a page has arrived, so progress is reported at the start and at the end. */
const startedProgress = 10;

/** True when the web view would load `address`: http(s) only, and never one of the app's own pages. */
export function canFrame(address: string, websiteBaseUrl: string): boolean {
  return framedPageAccess(address, websiteBaseUrl, appOrigin()) !== 'refused';
}

/**
 * The embedded web view's controller, an iframe on the web. No framed page is ever readable by
 * the app (see framedPageAccess), so the browser tells it only that a page has loaded: it
 * cannot report an address change, a navigation request, a resource error, or the start of a
 * page that a link inside the view leads to; links and their targets are the page's own.
 */
export class WebViewController {
  readonly settings = new Observable<FrameSettings>({
    address: null,
    access: 'refused',
    javaScriptMode: 'disabled',
    backgroundColor: 'var(--colour-white)',
  });
  private delegate: NavigationDelegate = {};

  private frameLoadListener: (() => void) | undefined;

  /** `websiteBaseUrl` is absolute: the app's own pages outside it are never loaded. */
  constructor(private readonly websiteBaseUrl: string) {}

  /**
   * Hears every page the frame loads, whatever its origin: the one thing a frame always tells,
   * which the history needs (a followed link adds an entry to it).
   */
  setFrameLoadListener(listener: () => void): void {
    this.frameLoadListener = listener;
  }

  /** The browser owns the frame's HTTP cache and gives a page no way to clear it. */
  async clearCache(): Promise<void> {}

  setJavaScriptMode(javaScriptMode: JavaScriptMode): void {
    this.settings.set({ ...this.settings.value, javaScriptMode });
  }

  setBackgroundColor(backgroundColor: string): void {
    this.settings.set({ ...this.settings.value, backgroundColor });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** Loads `address` with a plain GET; only addresses that `canFrame` accepts. */
  loadRequest(address: string): void {
    const access = framedPageAccess(address, this.websiteBaseUrl, appOrigin());
    if (access === 'refused') {
      throw new Error('The web view loads only http(s) pages that are not the app itself');
    }
    this.settings.set({ ...this.settings.value, address, access });
    this.delegate.onPageStarted?.(address);
    this.delegate.onProgress?.(startedProgress);
  }

  /** The frame has loaded a page. */
  frameLoaded(): void {
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(this.settings.value.address ?? '');
    this.frameLoadListener?.();
  }
}

function sandboxFor(mode: JavaScriptMode, access: FramedPageAccess): string {
  // No top navigation: a page can never take the app itself away. Without allow-same-origin
  // the page runs in an origin of its own that shares nothing with the app.
  const always =
    access === 'ownOrigin'
      ? 'allow-same-origin allow-forms allow-popups'
      : 'allow-forms allow-popups';
  return mode === 'unrestricted' ? `allow-scripts ${always}` : always;
}

/** Shows the controller's page, filling its box; nothing until a page is requested. */
export function WebView({
  controller,
  title,
}: {
  controller: WebViewController;
  title: string;
}): ReactElement | null {
  const { address, access, javaScriptMode, backgroundColor } = useObservable(controller.settings);
  if (address === null) return null;
  return (
    <iframe
      title={title}
      src={address}
      sandbox={sandboxFor(javaScriptMode, access)}
      onLoad={() => controller.frameLoaded()}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, backgroundColor }}
    />
  );
}
