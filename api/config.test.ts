/*
 * Checks which address becomes the server's base (configured, page origin or emulator host) and
 * that it ends in exactly one slash.
 */
import { resolveBaseUrl, withTrailingSlash } from './config';

describe('server base address', () => {
  // An empty configured value counts as not set, and spaces around an address are trimmed. The
  // page origin matters only on `web`: the last row passes one for `android` and still gets the
  // emulator host.
  test.each([
    ['configured, without slash', 'https://api.example.org', 'android', undefined, 'https://api.example.org/'],
    ['configured, with slashes', 'https://api.example.org//', 'web', 'http://page', 'https://api.example.org/'],
    ['configured with a path', ' https://example.org/app ', 'android', undefined, 'https://example.org/app/'],
    ['web, not configured', undefined, 'web', 'http://localhost:8080', 'http://localhost:8080/'],
    ['web, configured empty', '', 'web', 'http://localhost:8080', 'http://localhost:8080/'],
    ['web without an origin', undefined, 'web', undefined, 'http://10.0.2.2:8080/'],
    ['phone, not configured', undefined, 'android', 'ignored', 'http://10.0.2.2:8080/'],
  ])('%s', (_name, configured, platform, origin, expected) => {
    expect(resolveBaseUrl(configured, platform, origin)).toBe(expected);
  });

  test('exactly one trailing slash', () => {
    expect(withTrailingSlash('http://h')).toBe('http://h/');
    expect(withTrailingSlash('http://h///')).toBe('http://h/');
  });
});
