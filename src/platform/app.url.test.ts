import { describe, expect, it } from 'vitest';
import { isWebAddress, resolveAppUrl } from './app.url';

describe('resolveAppUrl', () => {
  it.each([
    ['/site', 'http://localhost/site'],
    ['/', 'http://localhost/'],
    ['', 'http://localhost'],
    ['images/a.png', 'http://localhost/images/a.png'],
    ['https://legacy-images.zentaro.test', 'https://legacy-images.zentaro.test'],
    ['http://127.0.0.1:8080/lms', 'http://127.0.0.1:8080/lms'],
  ])('%j resolves to %j', (address, expected) => {
    expect(resolveAppUrl(address)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://www.zentaro.test/page', true],
    ['http://127.0.0.1:8080/', true],
    ['/site/page', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('%j is %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
