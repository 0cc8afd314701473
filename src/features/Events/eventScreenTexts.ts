/*
 * Holds two fixed texts for the player and shows the failure one as a three-second warning toast.
 */
import { showToast } from '@/platform/toast';

export const FAILURE_TEXT = 'Oof! Something went wrong! Please try again.';
export const READY_WAITS_FOR_ANSWER = 'Your opponent asked to reschedule: answer through Reschedule to ready up.';

export const failureToast = () => showToast(FAILURE_TEXT, { kind: 'warning', seconds: 3 });
