// Stands in for the Android date and time picker dialogs under Jest. On Android the picker is not
// a view but a dialog the native module opens; this one stays open until the test answers it, as
// the player would, with a day or time or by dismissing it.

type Action = 'dateSetAction' | 'timeSetAction' | 'dismissedAction';
interface Result {
  action: Action;
  timestamp?: number;
  utcOffset?: number;
}

interface OpenDialog {
  kind: 'date' | 'time';
  params: Record<string, unknown>;
  answer: (result: Result) => void;
}

let open: OpenDialog | null = null;

export function openPickerDialog(): Readonly<Pick<OpenDialog, 'kind' | 'params'>> | null {
  return open && { kind: open.kind, params: open.params };
}

/** The player chooses a day or a time in the open dialog; null dismisses it. */
export function answerPickerDialog(value: Date | null): void {
  if (!open) throw new Error('No picker dialog is open');
  const dialog = open;
  open = null;
  if (value === null) dialog.answer({ action: 'dismissedAction' });
  else dialog.answer({ action: dialog.kind === 'date' ? 'dateSetAction' : 'timeSetAction', timestamp: value.getTime(), utcOffset: 0 });
}

export function resetAndroidDatePicker(): void {
  open = null;
}

function nativeModule(kind: OpenDialog['kind']) {
  return {
    open: (params: Record<string, unknown>) =>
      new Promise<Result>((answer) => {
        open = { kind, params, answer };
      }),
    dismiss: async () => {
      // Closing the dialog from code resolves nothing: the picker's own promise is dropped.
      if (open?.kind === kind) open = null;
      return true;
    },
  };
}

export const fakeDatePickerModule = { __esModule: true, default: nativeModule('date') };
export const fakeTimePickerModule = { __esModule: true, default: nativeModule('time') };
