import { useState } from 'react';

import type { EventParams } from '@/app/navigation/params';

type EventDialogLink = NonNullable<EventParams['open']>;

/**
 * The dialog a link asked for (the home's "what's next" card), opened once: `take` answers true
 * the first time it is asked for that dialog and false ever after.
 */
export function useArrival(open: EventDialogLink | undefined) {
  const [arrival] = useState(() => {
    let toOpen = open;
    return {
      wants: (kind: EventDialogLink) => toOpen === kind,
      take: (kind: EventDialogLink) => {
        if (toOpen !== kind) return false;
        toOpen = undefined;
        return true;
      },
    };
  });
  return arrival;
}

export type Arrival = ReturnType<typeof useArrival>;
