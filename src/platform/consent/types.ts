import { Overlay } from '../overlay';

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/** The user's choice in the form; null when the form was closed without one. */
export type ConsentChoice = 'accepted' | 'rejected' | null;

export interface ConsentFormOptions {
  readonly testMode?: boolean;
  readonly testDeviceId?: string;
}

/**
 * The consent dialog service. The web has no consent platform to ask where the user is, so
 * the status is never "notRequired": it is "required" until a decision is stored, then
 * "obtained"; the test options change nothing.
 */
export abstract class ConsentPort {
  /**
   * Shows the form unless a decision is stored. True when consent to personalised ads is given
   * or not required; false otherwise, and on any failure. Never rejects.
   */
  abstract showConsentForm(options?: ConsentFormOptions): Promise<boolean>;
  abstract getConsentStatus(): Promise<ConsentStatus>;
  /** Drops the stored decision, so the next form is shown again. */
  abstract reset(): Promise<void>;
}

/** Asks the user for a choice. */
export type AskForConsent = () => Promise<ConsentChoice>;

/** A form waiting on screen for the user's choice. */
export interface ConsentRequest {
  answer(choice: ConsentChoice): void;
}

/** The consent form asking now; `ConsentDialogHost` draws it. */
export class ConsentFormOverlay extends Overlay<ConsentRequest> {}
