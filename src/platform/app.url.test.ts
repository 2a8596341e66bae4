import { describe, expect, it } from 'vitest';
import { isWebAddress, resolveAppUrl, resolveServiceBase } from './app.url';

describe('resolveAppUrl', () => {
  // The empty address gives the bare origin, without the slash that "/" yields, and absolute
  // addresses come back unchanged.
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

describe('resolveServiceBase', () => {
  it.each([
    ['/', '/v1/now-and-next', 'http://localhost//v1/now-and-next'],
    ['//', '/v1', 'http://localhost///v1'],
    ['/lms', '/v1', 'http://localhost/lms/v1'],
    ['lms', '/v1', 'http://localhost/lms/v1'],
    ['', '/v1', 'http://localhost/v1'],
    ['https://lms.example/', '/v1', 'https://lms.example//v1'],
    ['https://lms.example', '/v1', 'https://lms.example/v1'],
  ])('base %j joined with %j stays on its host: %j', (base, path, expected) => {
    const address = resolveServiceBase(base) + path;
    expect(address).toBe(expected);
    // Resolving the joined text again must keep the host. Had the base "/" stayed relative, "//v1"
    // would have been read as a host named v1.
    expect(new URL(resolveAppUrl(address)).host).toBe(new URL(expected).host);
  });
});

// Having a scheme is not enough: javascript:, file: and data: addresses are refused, as are
// relative ones.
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
