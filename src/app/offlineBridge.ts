import { onReplyShown } from '@/api/offlineReplies';
import { dataShown, offlineChanged } from '@/api/offlineSlice';
import { isOffline, startConnectivity, subscribeConnectivity } from '@/platform/connectivity';

import type { AppStore } from './store/store';

/** Keeps the store's offline slice in step with connectivity and with the replies the app takes. */
export function connectOffline(store: AppStore): () => void {
  startConnectivity();
  const sync = () => {
    if (store.getState().offline.offline !== isOffline()) store.dispatch(offlineChanged(isOffline()));
  };
  sync();
  const stopConnectivity = subscribeConnectivity(sync);
  const stopShown = onReplyShown((loadedAt) => store.dispatch(dataShown(loadedAt)));
  return () => {
    stopConnectivity();
    stopShown();
  };
}
