/*
 * Checks which addresses reach the phone's handler, with `openURL` mocked so that nothing really
 * opens.
 */
import { Linking } from 'react-native';

import { openAddress } from './openAddress';

const openURL = jest.spyOn(Linking, 'openURL');
jest.spyOn(console, 'debug').mockImplementation(() => {});

// The reset also drops recorded calls, which the check that nothing was called relies on.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

test.each([
  'https://api.whatsapp.com/send?phone=%2B34600111222',
  'mailto:webmaster@velmorafathers.org?subject=Photo',
  'skype:fr.tomas?chat',
  'HTTP://example.org/page',
])('hands %s to the phone', async (address) => {
  await expect(openAddress(address)).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith(address);
});

// The leading space and the tab are removed before the scheme is read; the last two addresses have
// no scheme at all.
test.each([
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/hosts',
  '/relative/path',
  '',
])('refuses %j', async (address) => {
  await expect(openAddress(address)).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
});

test('an address without a handler resolves false', async () => {
  openURL.mockRejectedValueOnce(new Error('no activity found'));
  await expect(openAddress('https://example.org')).resolves.toBe(false);
});
