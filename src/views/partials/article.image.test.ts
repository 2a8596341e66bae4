/*
 * Checks how picture addresses are rewritten: the old prefix is swapped, other addresses pass
 * unchanged, and a missing one gives null.
 */
import { describe, expect, it } from 'vitest';
import { rewriteImagePrefix } from './article.image';

const legacy = 'https://legacy-images.zentaro.test';
const images = 'http://127.0.0.1:8080/images';

describe('rewriteImagePrefix', () => {
  it.each([
    [`${legacy}/2024/05/pic.jpg`, `${images}/2024/05/pic.jpg`],
    ['https://cdn.example.test/2024/05/pic.jpg', 'https://cdn.example.test/2024/05/pic.jpg'],
    [`${images}/pic.jpg`, `${images}/pic.jpg`],
  ])('loads %s from %s', (address, expected) => {
    expect(rewriteImagePrefix(address, legacy, images)).toBe(expected);
  });

  it('gives no address to load for a missing or empty one', () => {
    expect(rewriteImagePrefix(null, legacy, images)).toBeNull();
    expect(rewriteImagePrefix('', legacy, images)).toBeNull();
  });

  it('resolves a relative image service against the app origin by default', () => {
    // With no prefixes passed, both come from the build settings, so this case also depends on the
    // configured old prefix matching the constant above.
    expect(rewriteImagePrefix(`${legacy}/a.jpg`)).toBe('http://localhost/images/a.jpg');
  });
});
