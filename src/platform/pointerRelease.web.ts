import type { AfterPointerRelease } from './pointerRelease.types';

// In a browser, pressing a button first takes the focus away from the field being typed in. If
// that blur changes the layout at once (the sign-in logo growing back), the button moves away
// before the pointer is released and the press never happens. So a layout change triggered by a
// blur waits until the pointer is up again.

let pointerDown = false;
let tracking = false;

function track(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  const down = () => {
    pointerDown = true;
  };
  const up = () => {
    pointerDown = false;
  };
  document.addEventListener('pointerdown', down, true);
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
}

track();

export const afterPointerRelease: AfterPointerRelease = (change) => {
  if (!pointerDown || typeof document === 'undefined') {
    change();
    return;
  }
  const release = () => {
    document.removeEventListener('pointerup', release, true);
    document.removeEventListener('pointercancel', release, true);
    // After the click that this release completes.
    setTimeout(change, 0);
  };
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
};
