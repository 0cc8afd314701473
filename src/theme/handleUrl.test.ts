/*
 * Checks which addresses handleUrl passes to the phone and that the other outcomes end as a log
 * line, with Linking mocked and the log captured. An address goes through the allowlist, then
 * canOpenURL, then openURL, and the tests stop it at each of these steps.
 */
import { Linking } from 'react-native';

import { setLogSink } from '@/api/log';

import { handleUrl } from './handleUrl';

function captureLog() {
  const lines: unknown[][] = [];
  // Keeps the parts of each log call as one entry, so a message with an error gives an entry of
  // two items.
  const restore = setLogSink((_level, parts) => lines.push(parts));
  return { lines, restore };
}

describe('handleUrl', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    // React Native's Jest set-up already makes these mocks; start each test from no calls.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    // mockClear drops recorded calls but keeps the implementation, so the answers are set again
    // here; otherwise a false or a rejection set by one test could carry into the next.
    open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  });

  test.each(['https://tovrik.example/games', 'http://localhost:4000/', 'mailto:a@b.c', 'tel:+15550100', 'tovrik://event/4', 'HTTPS://tovrik.example'])(
    'opens %s when the phone can',
    async (address) => {
      await handleUrl(address);
      // The address must arrive as written: HTTPS is lower-cased just for the allowlist lookup.
      expect(open).toHaveBeenCalledWith(address);
    },
  );

  test('an address that no app can open is only logged', async () => {
    canOpen.mockResolvedValue(false);
    const { lines, restore } = captureLog();
    await handleUrl('weird://thing');
    restore();
    expect(open).not.toHaveBeenCalled();
    expect(lines).toEqual([["Don't know how to open URI: weird://thing"]]);
  });

  test.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    '\u0000https://tovrik.example',
    'https://tovrik.example/\nx',
    'javascript&colon;alert(1)',
    'javascript&#58;alert(1)',
    '//tovrik.example/relative',
    '',
  ])('%j is treated as an address no app opens', async (address) => {
    const { lines, restore } = captureLog();
    await handleUrl(address);
    restore();
    // Refusal comes before the phone is asked: the newline row has an allowed scheme but a
    // forbidden character, and the row starting with two slashes has no scheme.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(lines).toEqual([[`Don't know how to open URI: ${address}`]]);
  });

  test('a failing opener is logged, never thrown at the caller', async () => {
    open.mockRejectedValue(new Error('no browser'));
    const { lines, restore } = captureLog();
    await expect(handleUrl('https://tovrik.example')).resolves.toBeUndefined();
    restore();
    // The caught error follows the message as a second part, so the message is compared alone.
    expect(lines[0][0]).toBe("Don't know how to open URI: https://tovrik.example");
  });
});
