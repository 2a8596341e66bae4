/** Asks for portrait; browsers that refuse (most, outside full screen) are ignored. */
export function requestPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (orientation: string) => Promise<void> }) | undefined;
  orientation?.lock?.('portrait').catch(() => undefined);
}
