/*
 * Drives the date field through presses and the native dialog helpers, and reads back the text in
 * the value box after each step. Owner keeps the date in state, so what the field reports through
 * onChange returns as its next value. Dates are compared as day text, which leaves the time of day
 * out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { cancelDateDialog, confirmDateDialog, openDateDialog } from '../../platform/__fixtures__/nativeControls';
import { formDateText } from '../../platform/datePickerTypes';
import DateField from './DateField';

/**
 * The field keeps no date of its own; without a parent that feeds onChange back into value, a
 * press would leave the box as it was.
 */
function Owner({ initial }: { initial: string | null }) {
  const [value, setValue] = useState(initial);
  return <DateField label="Start date" value={value} onChange={setValue} testID="start" />;
}

describe('DateField', () => {
  it('marks today as the local day, then undefined', async () => {
    await render(<Owner initial={null} />);
    expect(screen.getByText('Mark as today')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('start-mark'));
    expect(screen.getByTestId('start-value')).toHaveTextContent(formDateText(new Date()));
    expect(screen.getByText('Mark as undefined')).toBeTruthy();
    // The same button now clears, because its action depends on whether a date is set.
    await fireEvent.press(screen.getByTestId('start-mark'));
    expect(screen.getByTestId('start-value')).toHaveTextContent('');
  });

  it('opens the picker at the date from 1 January 1965; confirming sets the day, cancelling keeps the date', async () => {
    await render(<Owner initial="2001-05-06" />);
    expect(openDateDialog()).toBeUndefined();
    await fireEvent.press(screen.getByTestId('start-box'));
    const dialog = openDateDialog();
    expect(dialog?.testID).toBe('start-picker');
    expect(formDateText(dialog!.value)).toBe('2001-05-06');
    expect(formDateText(dialog!.minimumDate!)).toBe('1965-01-01');

    // Cancelling has to close the dialog without calling onChange, so the old day must still
    // stand.
    await cancelDateDialog();
    expect(openDateDialog()).toBeUndefined();
    expect(screen.getByTestId('start-value')).toHaveTextContent('2001-05-06');

    await fireEvent.press(screen.getByTestId('start-box'));
    // Late in the evening of 9 March, local time: the field takes that calendar day.
    await confirmDateDialog(new Date(2024, 2, 9, 23, 30));
    expect(openDateDialog()).toBeUndefined();
    expect(screen.getByTestId('start-value')).toHaveTextContent('2024-03-09');

    // A second tap opens the dialog again, at the new date.
    await fireEvent.press(screen.getByTestId('start-box'));
    // The dialog follows the current value, not the one it was first opened with.
    expect(formDateText(openDateDialog()!.value)).toBe('2024-03-09');
  });

  it('an empty field opens the picker at today', async () => {
    await render(<Owner initial={null} />);
    await fireEvent.press(screen.getByTestId('start-box'));
    expect(formDateText(openDateDialog()!.value)).toBe(formDateText(new Date()));
  });
});
