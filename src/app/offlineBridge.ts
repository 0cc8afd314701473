import { onReplyShown } from '@/api/offlineReplies';
import { dataShown, offlineChanged } from '@/api/offlineSlice';
import { fetchProfile } from '@/features/Profile/actions';
import { isOffline, onReconnect, startConnectivity, subscribeConnectivity } from '@/platform/connectivity';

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
  // A profile from the read cache has no chat token (it is never kept there): back online, the
  // platform's profile brings it, so the chat can connect again.
  const stopReconnect = onReconnect(() => {
    const { profile } = store.getState().user;
    if (profile.id && !profile.token) void store.dispatch(fetchProfile());
  });
  return () => {
    stopConnectivity();
    stopShown();
    stopReconnect();
  };
}
