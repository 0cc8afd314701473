import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

// Phones: the drawer and the overlay manage focus with the platform's own accessibility tools.
export function useMenuFocus(_panel: RefObject<HostInstance | null>, _open: boolean, _onClose: () => void): void {}
