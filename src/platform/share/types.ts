export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface SharedLink {
  readonly title: string;
  readonly url: string;
}

/**
 * Handing things to other apps. The web has a share sheet only on some browsers (elsewhere the
 * address is copied) and saves a file as a download, which the browser passes on by its type.
 */
export abstract class SharePort {
  /** The share sheet where there is one, else a copy; closing the sheet is a cancel. */
  abstract shareLink(link: SharedLink): Promise<ShareOutcome>;
  /** Hands a text file to the device, which offers it to the app for its type. */
  abstract saveTextFile(name: string, type: string, text: string): void;
}
