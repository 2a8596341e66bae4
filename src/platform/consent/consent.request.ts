import { Observable } from '../observable';
import type { ConsentRequest } from './types';

/** The form currently asking (null when none); `ConsentDialogHost` renders it. */
export const consentRequest = new Observable<ConsentRequest | null>(null);
