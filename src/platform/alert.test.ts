/*
 * Checks on plain data, with no dialog drawn, how `escapeButton` chooses: a ban on dismissing
 * outranks a cancel button, which outranks being the only button. A null result means Escape
 * presses nothing.
 */
import { type AlertButton, escapeButton } from './alert.types';

const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
const ok: AlertButton = { text: 'OK' };
const notNow: AlertButton = { text: 'Not Now', style: 'cancel' };

test.each<[string, AlertButton[], Parameters<typeof escapeButton>[1], AlertButton | null]>([
  ['a cancel choice is what Escape presses, wherever it stands', [ok, notNow], undefined, notNow],
  ['a dialog that may not be dismissed stays, cancel button or not', [cancel, ok], { cancelable: false }, null],
  ['a one-button notice closes on Escape through its only button', [ok], undefined, ok],
  ['a one-button notice that may not be dismissed stays', [ok], { cancelable: false }, null],
  ['two choices, neither a cancel one: Escape presses neither', [ok, { text: 'Delete', style: 'destructive' }], undefined, null],
  ['cancelable true changes nothing about which button', [cancel, ok], { cancelable: true }, cancel],
])('%s', (_case, buttons, options, expected) => {
  // `toBe` compares identity: the result must be the caller's own button object, not an equal
  // copy.
  expect(escapeButton(buttons, options)).toBe(expected);
});
