import { log } from '@/api/log';

// A screen-owned data loader: the data, a busy flag and a fetch routine, outside React so its
// rules (busy on, data on success, previous data and a log line on failure, busy off always)
// are plain code. The hooks keep one per screen instance, so nothing survives a visit.

export interface LoaderState<T> {
  data: T;
  isFetching: boolean;
}

export interface Loader<T, A> {
  getState: () => LoaderState<T>;
  subscribe: (listener: () => void) => () => void;
  /** Every call sends its own request; each answer sets the data when it arrives. */
  fetch: (argument: A) => Promise<void>;
}

export function createLoader<T, A>(initial: T, load: (argument: A) => Promise<T>, failureLabel: string): Loader<T, A> {
  let state: LoaderState<T> = { data: initial, isFetching: false };
  const listeners = new Set<() => void>();
  const update = (change: Partial<LoaderState<T>>) => {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  };
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async fetch(argument) {
      update({ isFetching: true });
      try {
        update({ data: await load(argument) });
      } catch (error) {
        log.requestFailed(failureLabel, error);
      } finally {
        update({ isFetching: false });
      }
    },
  };
}
