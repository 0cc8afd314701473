import { useEffect, useState } from 'react';

import type { Kept } from '@/api/kept';
import { useAppDispatch } from '@/app/store/hooks';
import type { AppThunk } from '@/app/store/store';
import { StatusLine } from '@/theme/StatusLine';

import { loadedAtText } from './navigation/OfflineBanner';

export type { Kept } from '@/api/kept';

/**
 * The value kept on the device from the last good reply to a screen's read, for `args` (null:
 * none wanted), or null until it is read or when none is kept. The screen draws it, marked, only
 * while its own request has brought nothing: the kept value never enters the store, so it can
 * neither overwrite a fresh reply nor be what a write acts on.
 */
export function useKept<A extends string | number, T>(args: A | null, read: (args: A) => AppThunk<Promise<Kept<T> | null>>): Kept<T> | null {
  const dispatch = useAppDispatch();
  const [kept, setKept] = useState<{ args: A; kept: Kept<T> | null } | null>(null);
  useEffect(() => {
    if (args === null) return;
    let live = true;
    void dispatch(read(args)).then((found) => {
      if (live) setKept({ args, kept: found });
    });
    return () => {
      live = false;
    };
  }, [args, dispatch, read]);
  return kept !== null && kept.args === args ? kept.kept : null;
}

/** What a screen says of a fresh request that failed while kept data stands in for it. */
export interface KeptFailure {
  text: string;
  onRetry: () => void;
}

/** The mark on kept data: when it was loaded, and once the fresh request has failed, that and Try Again. */
export function KeptLine({ kept, failure, testID }: { kept: Kept<unknown>; failure?: KeptFailure | null; testID: string }) {
  const loaded = loadedAtText(kept.loadedAt);
  // A failure's text may be the platform's own, which need not end a sentence.
  const said = failure ? `${failure.text}${/[.!?]$/.test(failure.text) ? '' : '.'} ` : '';
  return <StatusLine text={`${said}${loaded}`} onRetry={failure?.onRetry} testID={testID} />;
}
