/*
 * Takes a match from a button press to a calendar entry and reports the result. The press first
 * checks the calendar permission. When that is already decided the save runs at once, otherwise an
 * explaining alert comes first and its "Continue" leads to the platform's question and then the
 * save. Errors are logged and turned into a toast or a fallback, so the un-awaited calls in the
 * press handlers do not reject.
 */
import { log } from '@/api/log';
import { eventLink } from '@/features/Schedule/records';
import { showAlert } from '@/platform/alert';
import {
  calendarPermission,
  type CalendarMatch,
  type CalendarOutcome,
  requestCalendarPermission,
  saveMatchToCalendar,
} from '@/platform/calendar';
import { showToast } from '@/platform/toast';
import { GradientButton } from '@/theme/GradientButton';

/**
 * `denied` is left out because it gets an alert, not a toast; another outcome added to the type
 * will not compile until it has a text here.
 */
const OUTCOME_TOASTS: Record<Exclude<CalendarOutcome, 'denied'>, string> = {
  added: 'Added to your calendar',
  updated: 'Calendar entry updated',
  downloaded: 'Calendar file downloaded',
};

export interface CalendarEvent {
  eid: number;
  title: string;
  start: Date;
  end: Date;
  organiser?: string;
}

export const calendarMatchOf = (event: CalendarEvent): CalendarMatch => ({ ...event, link: eventLink(event.eid) });

/** Saves the match and tells the player how it went; a refusal explains where to allow it. */
export async function saveToCalendar(event: CalendarEvent): Promise<void> {
  let outcome: CalendarOutcome;
  try {
    outcome = await saveMatchToCalendar(calendarMatchOf(event));
  } catch (error) {
    log.debug('Calendar save failed: ', error);
    showToast('Oof! Something went wrong! Please try again.', { kind: 'warning', seconds: 3 });
    return;
  }
  // Returning here also narrows `outcome` to the keys of the toast table.
  if (outcome === 'denied') {
    showAlert('Calendar access is off', 'You can allow Tovrik to use your calendar in your phone’s settings.', [{ text: 'OK' }]);
    return;
  }
  showToast(OUTCOME_TOASTS[outcome], { kind: 'success', seconds: 3 });
}

/** The platform is asked only after the player has been told why, and only while it is undecided. */
async function addToCalendar(event: CalendarEvent): Promise<void> {
  let permission;
  try {
    permission = await calendarPermission();
  } catch (error) {
    log.debug('Calendar permission check failed: ', error);
    // A failed check counts as undecided, so the player still gets the explanation instead of a
    // dead button.
    permission = 'undetermined' as const;
  }
  if (permission !== 'undetermined') {
    await saveToCalendar(event);
    return;
  }
  showAlert('Add to calendar', 'Tovrik adds this match to your calendar so you never miss it.', [
    { text: 'Not now', style: 'cancel' },
    {
      text: 'Continue',
      onPress: () => {
        void (async () => {
          try {
            // The answer is not read: the save that follows reports a refusal as its own outcome.
            await requestCalendarPermission();
          } catch (error) {
            log.debug('Calendar permission request failed: ', error);
          }
          await saveToCalendar(event);
        })();
      },
    },
  ]);
}

export function CalendarButton({ event }: { event: CalendarEvent | null }) {
  return (
    <GradientButton
      label="Add to calendar"
      iconName="calendar-plus"
      disabled={!event}
      onPress={() => event && void addToCalendar(event)}
      accessibilityLabel="Add to calendar"
      testID="add-to-calendar"
    />
  );
}
