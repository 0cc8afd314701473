import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { showAlert } from '@/platform/alert';
import { useSingleFlight } from '@/theme/useSingleFlight';

import { fetchEvent, fetchEventMatch, getReady, removeReady, setReady } from '../actions';
import { selectReadyFlagOf, showsReady } from '../selectors';
import type { EventRecord } from '../types';
import type { Arrival } from './useArrival';
import { useLive } from './useLive';

interface ReadyInputs {
  eid: number;
  /** This screen's own event, or null while it is not in. */
  event: EventRecord | null;
  /** Counts the event's arrivals: each one reads the flag again. */
  loads: number;
  loading: boolean;
  opponentRequest: boolean;
  arrival: Arrival;
}

/**
 * The player's ready flag for this match and its toggle. A change sends the write, reads the flag
 * once (the flag shown is always the one the server reported), then starts a reload of the event
 * for the rest of what the change moved. That reload is not an arrival: it does not read the flag
 * or the reschedule request again.
 */
export function useReadyStatus({ eid, event, loads, loading, opponentRequest, arrival }: ReadyInputs) {
  const dispatch = useAppDispatch();
  const live = useLive();
  const matchId = event?.matches?.id;
  // The flag of this match's game; undefined until the server has answered for it (the game
  // asked for last may be another match's whose answer came in late).
  const ready = useAppSelector((state) => selectReadyFlagOf(state, matchId));
  const [checking, setChecking] = useState(true);
  // Presses and dialogs are ignored until the change's answer.
  const { busy: writing, run } = useSingleFlight();

  // The match check; the Ready button stays busy until half a second after it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void dispatch(fetchEventMatch(eid)).then(() => {
      timer = setTimeout(() => {
        if (live.current) setChecking(false);
      }, 500);
    });
    return () => clearTimeout(timer);
  }, [dispatch, eid, live]);

  // Each arrival of this event asks for its match's flag; an event without a match has none.
  const hasEvent = event !== null;
  useEffect(() => {
    if (!hasEvent) return;
    if (matchId !== undefined) void dispatch(getReady(matchId));
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else setChecking(false);
  }, [dispatch, hasEvent, matchId, loads]);

  const change = (write: typeof setReady) =>
    run(async () => {
      if (matchId === undefined) return;
      await dispatch(write(matchId));
      await dispatch(getReady(matchId));
      void dispatch(fetchEvent(eid));
    });

  // Neither confirmation goes away on a tap outside (Android's alerts are not cancelable by
  // default); Escape in a browser answers "Cancel", which changes nothing.
  const toggle = () => {
    if (checking || writing) return;
    if (ready === 1) {
      showAlert('Are You Sure?', 'Selecting OK will mark you as NOT ready.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => void change(removeReady) },
      ]);
    } else if (ready === 0) {
      showAlert('Verify You Are Ready', 'Selecting OK will mark you as ready for this game.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => void change(setReady) },
      ]);
    }
  };

  // Sent here to ready up: the ready check shows once this match's flag is in, and only to a
  // player who is not ready yet (one who readied elsewhere meanwhile has nothing to confirm).
  useEffect(() => {
    if (loading || checking || !arrival.wants('ready')) return;
    if (matchId === undefined || ready === undefined) return;
    arrival.take('ready');
    if (!opponentRequest && ready === 0) toggle();
  });

  // Until this match's flag is in, the button waits rather than show another match's.
  const flagKnown = matchId === undefined || ready !== undefined;
  return {
    isReady: ready !== undefined && showsReady(ready),
    busy: checking || writing || !flagKnown,
    toggle,
  };
}
