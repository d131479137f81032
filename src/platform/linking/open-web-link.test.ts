/*
 * Checks which values openWebLink hands to the system opener and which it turns away, with the
 * opener replaced by a spy.
 */
import { Linking } from 'react-native';

import { openWebLink } from './index';

describe('openWebLink', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Clears the recorded calls but keeps the resolved value, so a link opened by an earlier case
  // cannot fail the "not called" check.
  beforeEach(() => open.mockClear());

  it.each(['https://example.test/a', 'http://example.test', '  https://x.test/p?q=1  '])(
    'opens %s',
    async (url) => {
      await expect(openWebLink(url)).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith(url.trim());
    },
  );

  it.each([
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'file:///etc/passwd',
    'www.example.test',
    '',
    null,
    7,
  ])('does nothing for %p', async (url) => {
    await expect(openWebLink(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
