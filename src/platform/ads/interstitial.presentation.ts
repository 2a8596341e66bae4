import { Observable } from '../observable';
import type { InterstitialPresentation } from './types';

/** The interstitial currently asking to be shown (null when none); `InterstitialAdHost` renders it. */
export const interstitialPresentation = new Observable<InterstitialPresentation | null>(null);
