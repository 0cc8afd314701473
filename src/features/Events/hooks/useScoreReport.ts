import { useEffect } from 'react';

import { useAppDispatch } from '@/app/store/hooks';
import { showToast } from '@/platform/toast';
import { useSingleFlight } from '@/theme/useSingleFlight';

import { fetchStandings, reportScore } from '../actions';
import type { ScoreSubmission } from '../components/ScoreDialog';
import { failureToast } from '../eventScreenTexts';
import type { EventRecord } from '../types';
import type { Arrival } from './useArrival';
import { useLive } from './useLive';

interface ScoreInputs {
  event: EventRecord | null;
  loading: boolean;
  /** Loads the event again; the table and the event follow every report, sent or refused. */
  load: () => Promise<void>;
  arrival: Arrival;
  openDialog: () => void;
}

/** Reporting the match's score: one report at a time; the dialog keeps what was typed. */
export function useScoreReport({ event, loading, load, arrival, openDialog }: ScoreInputs) {
  const dispatch = useAppDispatch();
  const live = useLive();
  const { busy, run } = useSingleFlight();

  // Sent here to report the score: the dialog opens once the event is in.
  useEffect(() => {
    if (loading || !event) return;
    if (arrival.take('score')) openDialog();
  }, [loading, event, arrival, openDialog]);

  const submit = ({ home, away, screenShot }: ScoreSubmission) =>
    run(async () => {
      if (!event) {
        failureToast();
        return;
      }
      const outcome = await dispatch(reportScore({ eventId: event.id, homePoints: home, awayPoints: away, scoreImage: screenShot?.base64 }));
      // A refusal with a reason (too early, too many) says it.
      if (!outcome.accepted) {
        if (outcome.reason) showToast(outcome.reason, { kind: 'warning', seconds: 5 });
        else failureToast();
      }
      await dispatch(fetchStandings(event.season_id));
      if (live.current) void load();
    });

  return { busy, submit };
}
