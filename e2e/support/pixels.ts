import type { Locator, Page } from '@playwright/test';

/** A screenshot of the element's own box, in CSS pixels. */
export const boxShot = (element: Locator): Promise<Buffer> =>
  element.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });

/**
 * How many pixels differ between two pictures of the same box by a contrast ratio of at least
 * `ratio` (the measure of a focus indicator: the same pixels, focused against unfocused).
 */
export function pixelsChangedBy(
  page: Page,
  before: Buffer,
  after: Buffer,
  ratio = 3,
): Promise<number> {
  return page.evaluate(
    async ({ first, second, least }) => {
      const pixels = async (base64: string): Promise<Uint8ClampedArray> => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no 2d context');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const channel = (value: number): number => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, at: number): number =>
        0.2126 * channel(data[at] ?? 0) +
        0.7152 * channel(data[at + 1] ?? 0) +
        0.0722 * channel(data[at + 2] ?? 0);
      const [a, b] = [await pixels(first), await pixels(second)];
      if (a.length !== b.length) throw new Error('the two pictures differ in size');
      let changed = 0;
      for (let at = 0; at < a.length; at += 4) {
        const [light, dark] = [luminance(a, at), luminance(b, at)].sort((x, y) => y - x);
        if (((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05) >= least) changed++;
      }
      return changed;
    },
    { first: before.toString('base64'), second: after.toString('base64'), least: ratio },
  );
}
