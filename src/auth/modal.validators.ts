import type { AccountModalMode } from './account.modal.requests';

/**
 * The account service's own e-mail check, kept exactly as it is written: matching starts at the
 * first character and the end is open, so trailing text is accepted.
 */
export const emailPattern = new RegExp(
  "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_" + '`' + '{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+',
);

export const passwordRuleTitle = 'Invalid Password';
export const passwordRuleLines: readonly string[] = [
  'Password must have:',
  '- at least one lower case',
  '- at least one upper case',
  '- at least 6 digits',
];

export function validateEmail(text: string): string | null {
  if (text === '') return 'Please enter your email.';
  return emailPattern.test(text) ? null : 'Invalid email.';
}

/** Six decimal digits, a lower-case and an upper-case ASCII letter, anywhere and in any order. */
export function meetsPasswordRule(text: string): boolean {
  const digits = text.match(/[0-9]/g)?.length ?? 0;
  return digits >= 6 && /[a-z]/.test(text) && /[A-Z]/.test(text);
}

export interface PasswordCheck {
  readonly error: string | null;
  /** True when the rule dialog should open along with the field error. */
  readonly showRule: boolean;
}

/** Only sign-up checks the password; sign-in sends whatever was typed, even nothing. */
export function validatePassword(mode: AccountModalMode, text: string): PasswordCheck {
  if (mode !== 'signup') return { error: null, showRule: false };
  if (text === '') return { error: 'Please, enter your password.', showRule: false };
  if (!meetsPasswordRule(text)) return { error: 'Invalid Password.', showRule: true };
  return { error: null, showRule: false };
}

export function validateTerms(accepted: boolean): string | null {
  return accepted ? null : 'Please, accept the terms';
}
