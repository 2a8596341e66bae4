/** Six decimal digits, a lower-case and an upper-case ASCII letter, in any order. */
export function meetsPasswordRule(password: string): boolean {
  const digits = password.match(/[0-9]/g)?.length ?? 0;
  return digits >= 6 && /[a-z]/.test(password) && /[A-Z]/.test(password);
}

/** Text that is safe to store and compare: no NUL and no half of a surrogate pair. */
export function isCleanText(text: string): boolean {
  // In a /u pattern a whole pair is one code point, so only a lone half matches.
  return !text.includes('\0') && !/[\uD800-\uDFFF]/u.test(text);
}

/**
 * The key two e-mail addresses are compared by: compatibility-normalised and case-folded, so
 * that "Ü" written as one character or as "U" and a diaeresis, in either case, is one account.
 */
export function emailKey(email: string): string {
  return email.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}
