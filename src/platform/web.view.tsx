import type { ReactElement } from 'react';
import { isWebAddress } from './app.url';
import { Observable } from './observable';
import { useObservable } from './use.observable';

export type JavaScriptMode = 'unrestricted' | 'disabled';
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  readonly errorType: string;
  readonly isForMainFrame: boolean;
}

/** What the web view reports while it loads pages. */
export interface NavigationDelegate {
  onNavigationRequest?(url: string): NavigationDecision;
  onPageStarted?(url: string): void;
  onProgress?(progress: number): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
  onUrlChange?(url: string): void;
}

interface FrameSettings {
  readonly address: string | null;
  readonly javaScriptMode: JavaScriptMode;
  readonly backgroundColor: string;
}

/** A frame only tells when a page has arrived, so progress is reported at the start and at the end. */
const startedProgress = 10;
const unknownErrorCode = -1;

function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    // Another origin's page: the browser keeps its address from us.
    return null;
  }
}

/** A link to a place on the same page moves within it and loads nothing. */
function isSameDocument(target: string, current: string): boolean {
  const next = new URL(target);
  const here = new URL(current);
  return next.hash !== '' && next.href.split('#')[0] === here.href.split('#')[0];
}

function linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  const element = target as Partial<Element> | null;
  if (typeof element?.closest !== 'function') return null;
  return element.closest<HTMLAnchorElement>('a[href]');
}

/**
 * The embedded web view's controller, an iframe on the web. Pages from the app's own origin are
 * fully observed (address changes, link handling, failed resources, a new page starting); for
 * other origins the browser reveals only that a page has loaded, and their links are theirs.
 * A frame never reports a failed page of its own, so resource errors are only those of pages
 * from the app's origin.
 */
export class WebViewController {
  readonly settings = new Observable<FrameSettings>({
    address: null,
    javaScriptMode: 'disabled',
    backgroundColor: 'white',
  });
  private delegate: NavigationDelegate = {};
  private lastAddress: string | null = null;
  private frameLoadListener: (() => void) | undefined;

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

  /**
   * Hears every page the frame loads, whatever its origin: the one thing a frame always tells,
   * which the history needs (a followed link adds an entry to it).
   */
  setFrameLoadListener(listener: () => void): void {
    this.frameLoadListener = listener;
  }

  /** Loads `address` with a plain GET; only absolute http(s) addresses are accepted. */
  loadRequest(address: string): void {
    if (!isWebAddress(address)) throw new Error('The web view loads only http and https addresses');
    this.settings.set({ ...this.settings.value, address });
    this.startPage(address);
  }

  /** The frame has loaded a page. */
  frameLoaded(frame: HTMLIFrameElement): void {
    const address = readableAddress(frame);
    if (address !== null) {
      this.reportAddress(address);
      this.watchPage(frame);
    }
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(address ?? this.settings.value.address ?? '');
    this.frameLoadListener?.();
  }

  private startPage(address: string): void {
    this.delegate.onPageStarted?.(address);
    this.delegate.onProgress?.(startedProgress);
  }

  private reportAddress(address: string): void {
    if (address === this.lastAddress) return;
    this.lastAddress = address;
    this.delegate.onUrlChange?.(address);
  }

  private watchPage(frame: HTMLIFrameElement): void {
    const page = frame.contentWindow;
    const document = frame.contentDocument;
    if (page === null || document === null) return;
    // Links that would open elsewhere are kept in this view.
    document.addEventListener(
      'click',
      (event) => {
        const link = linkOf(event.target);
        if (link === null) return;
        if (this.delegate.onNavigationRequest?.(link.href) === 'prevent') {
          event.preventDefault();
          return;
        }
        if (link.target !== '' && link.target !== '_self') link.target = '_self';
      },
      true,
    );
    // The next page starts at the tap, not when this one is unloaded, so the loading cover shows
    // while it is on its way. Heard last, so a tap the page itself cancels starts nothing. A page
    // the app cannot read (another origin's) reports no start: its cover shows for the first
    // page only, and goes when each page has loaded.
    document.addEventListener('click', (event) => {
      const link = linkOf(event.target);
      if (link === null || event.defaultPrevented) return;
      if (!isSameDocument(link.href, page.location.href)) this.startPage(link.href);
    });
    document.addEventListener(
      'error',
      (event) => {
        const element = event.target as Partial<HTMLImageElement & HTMLLinkElement> | null;
        const source = element?.src ?? element?.href ?? '';
        this.delegate.onWebResourceError?.({
          errorCode: unknownErrorCode,
          description: `Failed to load ${source}`,
          errorType: 'resource',
          isForMainFrame: false,
        });
      },
      true,
    );
    page.addEventListener('hashchange', () => this.reportAddress(page.location.href));
    page.addEventListener('pagehide', () => this.startPage(page.location.href));
  }
}

function sandboxFor(mode: JavaScriptMode): string {
  // No top navigation: a page can never take the app itself away. allow-same-origin keeps each
  // page in its own origin (its cookies, its storage); it grants nothing of the app's.
  const always = 'allow-same-origin allow-forms allow-popups';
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
  const { address, javaScriptMode, backgroundColor } = useObservable(controller.settings);
  if (address === null) return null;
  return (
    <iframe
      title={title}
      src={address}
      sandbox={sandboxFor(javaScriptMode)}
      onLoad={(event) => controller.frameLoaded(event.currentTarget)}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, backgroundColor }}
    />
  );
}
