import { useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { toInstant } from '@/theme/dates';
import { useSingleFlight } from '@/theme/useSingleFlight';

import { acceptRescheduledMatch, rescheduleMatchTimes } from '../actions';
import { failureToast } from '../eventScreenTexts';
import { isOpponentRequest } from '../rescheduleRules';
import { selectRescheduleRequest } from '../selectors';
import type { EventRecord, RescheduleProposal } from '../types';
import type { Arrival } from './useArrival';

/**
 * The event's reschedule request, and whether it is the opponent's, still pending. The opponent's
 * prompts the player to choose a date each time the watch sees it again (after every load), one
 * prompt at a time; a link sent here to answer opens the answer instead.
 */
export function useRescheduleWatch({
  eid,
  event,
  arrival,
  openAnswer,
}: {
  eid: number;
  event: EventRecord | null;
  arrival: Arrival;
  /** Stable across renders: the watch runs again when it changes. */
  openAnswer: () => void;
}) {
  const entry = useAppSelector((state) => selectRescheduleRequest(state, eid));
  // The prompt follows whose record it is, not each new copy of the same record the home's
  // chores read again: an unchanged one prompts no second time.
  const profileId = useAppSelector((state) => state.user.profile.id);
  const [opponentRequest, setOpponentRequest] = useState(false);
  const promptOpen = useRef(false);

  useEffect(() => {
    if (!entry) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setOpponentRequest(false);
      return;
    }
    // Until the profile is in, whose request it is cannot be told: a start on this screen would
    // otherwise prompt the player about their own request. The watch runs again with the profile.
    if (profileId === undefined || profileId === null) return;
    // The teams come with this screen's own event: until it is in (the home may have loaded the
    // request first), whose side sent it cannot be told.
    if (!event) return;
    if (!isOpponentRequest(entry, profileId, event.matches)) return;
    setOpponentRequest(true);
    // Sent here to answer it: the answer dialog opens instead of the prompt.
    if (arrival.take('reschedule')) {
      openAnswer();
      return;
    }
    // One prompt at a time: a reload while it is still open would only stack another.
    if (promptOpen.current) return;
    promptOpen.current = true;
    showAlert('Reschedule Match', 'Your opponent would like to reschedule the match. Please choose a date.', [
      { text: 'Not Now', style: 'cancel', onPress: () => (promptOpen.current = false) },
      {
        text: 'Choose Date',
        onPress: () => {
          promptOpen.current = false;
          openAnswer();
        },
      },
    ]);
  }, [entry, profileId, event, arrival, openAnswer]);

  return { entry, opponentRequest };
}

/** Proposing three times and accepting one of the opponent's: one write at a time, each told by a toast. */
export function useRescheduleReplies({
  eid,
  entry,
  closeDialog,
  movedTo,
}: {
  eid: number;
  entry: ReturnType<typeof useRescheduleWatch>['entry'];
  closeDialog: () => void;
  movedTo: (chosen: number) => void;
}) {
  const dispatch = useAppDispatch();
  const { busy, run } = useSingleFlight();

  const propose = (proposal: RescheduleProposal) =>
    run(async () => {
      closeDialog();
      const sent = await dispatch(rescheduleMatchTimes(eid, proposal));
      if (sent.ok) showToast('Reschedule Requested', { kind: 'success', seconds: 5 });
      else failureToast();
    });

  const answer = (selected: 1 | 2 | 3) =>
    run(async () => {
      closeDialog();
      const sent = await dispatch(acceptRescheduledMatch(eid, { selected }));
      if (!sent.ok) {
        failureToast();
        return;
      }
      showToast('Reschedule Accepted', { kind: 'success', seconds: 5 });
      const chosen = toInstant(entry?.[`date${selected}`]);
      if (chosen !== null) movedTo(chosen);
    });

  return { busy, propose, answer };
}
