import { act, fireEvent, screen } from '@testing-library/react-native';

// The phone's own controls as a test meets them on Android: the native select list (a host view
// with `items`, `selected` and a `select` event) and the date dialog, which the date picker opens
// through its native module. jest.setup.ts puts `nativeDateDialogModule` in that module's place.

type DialogResult = { action: 'dateSetAction' | 'dismissedAction'; timestamp?: number; utcOffset?: number };
type OpenParams = { value: number; minimumDate?: number; testID?: string };

export type OpenDateDialog = { value: Date; minimumDate: Date | undefined; testID: string | undefined };

let shown: { params: OpenParams; answer: (result: DialogResult) => void } | undefined;

export const nativeDateDialogModule = {
  open(params: OpenParams): Promise<DialogResult> {
    return new Promise((resolve) => {
      // As on the phone: a second open while a dialog shows updates that dialog, and only the
      // first caller ever hears back.
      if (shown) {
        shown.params = params;
        return;
      }
      shown = {
        params,
        answer: (result) => {
          shown = undefined;
          resolve(result);
        },
      };
    });
  },
  dismiss(): Promise<boolean> {
    shown?.answer({ action: 'dismissedAction' });
    return Promise.resolve(true);
  },
};

/** The date dialog on screen, if any. */
export function openDateDialog(): OpenDateDialog | undefined {
  if (!shown) return undefined;
  const { value, minimumDate, testID } = shown.params;
  return { value: new Date(value), minimumDate: minimumDate === undefined ? undefined : new Date(minimumDate), testID };
}

function answerDialog(result: DialogResult): Promise<void> {
  const dialog = shown;
  if (!dialog) throw new Error('no date dialog is open');
  return act(async () => dialog.answer(result));
}

/** The member picks `date` (its local calendar day) and confirms. */
export function confirmDateDialog(date: Date): Promise<void> {
  return answerDialog({ action: 'dateSetAction', timestamp: date.getTime(), utcOffset: -date.getTimezoneOffset() });
}

/** The member closes the dialog without a date (back button or "Cancel"). */
export function cancelDateDialog(): Promise<void> {
  return answerDialog({ action: 'dismissedAction' });
}

/** The member picks the option labelled `label` in the native select list drawn with `testID`. */
export function pickOption(testID: string, label: string): Promise<unknown> {
  const position = optionLabels(testID).indexOf(label);
  if (position < 0) throw new Error(`${testID} offers no option ${JSON.stringify(label)}`);
  return fireEvent(screen.getByTestId(testID), 'select', { nativeEvent: { position } });
}

/** The index of the option the native select list drawn with `testID` shows. */
export function shownOption(testID: string): number {
  return screen.getByTestId(testID).props.selected as number;
}

/** The labels the native select list drawn with `testID` offers, in order. */
export function optionLabels(testID: string): string[] {
  return (screen.getByTestId(testID).props.items as { label: string }[]).map((item) => item.label);
}

/** Whether the native switch drawn with `testID` is on (Android's switch takes `on`, not `value`). */
export function switchIsOn(testID: string): boolean {
  return screen.getByTestId(testID).props.on === true;
}

/** The member flips the native switch drawn with `testID` to `on`. */
export function flipSwitch(testID: string, on: boolean): Promise<unknown> {
  return fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { value: on } });
}
