import { Platform } from 'react-native';

import { nextTabIndex } from '@/theme/tabKeys';

// The keyboard side of a radio group in a browser, as the ARIA radio group pattern has it: the
// group is one Tab stop (its checked radio), the arrow keys move to the next radio and choose it,
// Space chooses the focused one. A div with the radio role gets no Space press from
// react-native-web (only buttons do). Phones have no keys.

type KeyEvent = { key: string; preventDefault(): void; currentTarget: unknown };

export function radioKeys(checked: boolean, onChoose: () => void): Record<string, unknown> {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: checked ? 0 : -1,
    onKeyDown: (event: KeyEvent) => {
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        onChoose();
        return;
      }
      const radio = event.currentTarget as HTMLElement | null;
      const group = radio?.closest?.('[role="radiogroup"]');
      if (!radio || !group) return;
      const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
      const next = nextTabIndex(event.key, radios.indexOf(radio), radios.length);
      if (next === null) return;
      event.preventDefault();
      radios[next].focus();
      // The press the radio answers to, so the group's owner chooses it as if it were pressed.
      radios[next].click();
    },
  };
}
