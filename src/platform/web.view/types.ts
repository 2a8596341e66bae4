// What the embedded web view tells the screen that shows it. On the web the view is an iframe
// (src/shell/web.view/web.view.tsx) and reports less than a native one can: see WebViewController.
export type JavaScriptMode = 'unrestricted' | 'disabled';
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  readonly errorType: string;
  readonly isForMainFrame: boolean;
}

/**
 * What a web view can report while it loads pages. The web's frame reports only the first
 * page's start, its progress and each page's finish (see WebViewController).
 */
export interface NavigationDelegate {
  onNavigationRequest?(url: string): NavigationDecision;
  onPageStarted?(url: string): void;
  onProgress?(progress: number): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
  onUrlChange?(url: string): void;
}
