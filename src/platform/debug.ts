/** The one way diagnostics leave the app. Never pass a password or a token. */
export function debugPrint(message: string): void {
  console.debug(message);
}
