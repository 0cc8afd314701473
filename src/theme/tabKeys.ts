import { Platform } from 'react-native';

// The keyboard side of a row of tabs, as the ARIA tabs pattern has it: the row is one Tab stop
// (the selected tab), the arrow keys and Home/End move between tabs, Space and Enter choose the
// focused one. Phones have no keys, and their screen readers read the selected state only.

type KeyEvent = { key: string; preventDefault(): void; currentTarget: unknown };

export interface TabProps {
  'aria-selected': boolean;
  /** Web only: the props React Native's types do not know. */
  web: Record<string, unknown>;
}

/** The next tab's index for a key, or null when the key is not one of the row's. */
export function nextTabIndex(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The row's tabs in the page, found from one of them. */
function tabsBeside(tab: unknown): HTMLElement[] {
  const list = (tab as HTMLElement | null)?.closest?.('[role="tablist"]');
  return list ? Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')) : [];
}

export function tabProps(count: number, selectedIndex: number, onChoose: (index: number) => void): (index: number) => TabProps {
  return (index) => {
    const selected = index === selectedIndex;
    const web: Record<string, unknown> =
      Platform.OS === 'web'
        ? {
            tabIndex: selected ? 0 : -1,
            onKeyDown: (event: KeyEvent) => {
              if (event.key === ' ' || event.key === 'Spacebar') {
                event.preventDefault();
                onChoose(index);
                return;
              }
              const next = nextTabIndex(event.key, index, count);
              if (next === null) return;
              event.preventDefault();
              tabsBeside(event.currentTarget)[next]?.focus();
            },
          }
        : {};
    return { 'aria-selected': selected, web };
  };
}
