/*
 * Renders the app's shared widgets one at a time and checks what a user sees and what the owner is
 * told. SelectList and TextInput get spies that never change the value, so those tests can tell a
 * widget that follows its owner from one that keeps its own choice. The Snackbar tests need an
 * owner with state and run on fake timers, since the bar closes itself after a delay. Native
 * selects are read and driven through the fixture helpers, which work by test ID, option text and
 * position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { optionLabels, pickOption, shownOption } from '../../platform/__fixtures__/nativeControls';
import Card from './Card';
import HeaderButton from './HeaderButton';
import SelectList from './SelectList';
import Snackbar from './Snackbar';
import TextInput from './TextInput';

/**
 * Order matters to the tests below: shownOption gives a position, so 'es' is 0, 'en' is 1 and 'de'
 * is 2.
 */
const languages = [
  { name: 'Español', value: 'es' },
  { name: 'English', value: 'en' },
  { name: 'Deutsch', value: 'de' },
];

describe('SelectList', () => {
  test('shows the owner’s value and reports the picked element’s value', async () => {
    const onValueChange = jest.fn();
    await render(<SelectList elements={languages} value="en" onValueChange={onValueChange} accessibilityLabel="Language" testID="languages" />);
    expect(shownOption('languages')).toBe(1);
    expect(optionLabels('languages')).toEqual(['Español', 'English', 'Deutsch']);

    await pickOption('languages', 'Deutsch');
    expect(onValueChange).toHaveBeenCalledWith('de');
  });

  // The spy stores nothing, so the value stays 'es' after the pick and position 0 must still be
  // shown.
  test('keeps showing what its owner gives, not what was picked', async () => {
    const onValueChange = jest.fn();
    await render(<SelectList elements={languages} value="es" onValueChange={onValueChange} accessibilityLabel="Language" testID="languages" />);
    await pickOption('languages', 'Deutsch');
    expect(shownOption('languages')).toBe(0);
  });

  // With no match an empty option goes in front, moving the real ones from positions 0–2 to 1–3.
  // Position 0 is then the empty one, so the owner is not misled into thinking 'Español' is
  // chosen.
  test.each([['fr'], [null], [undefined]])('a value that matches no element (%p) shows an empty choice, not the first element', async (value) => {
    const onValueChange = jest.fn();
    await render(<SelectList elements={languages} value={value} onValueChange={onValueChange} accessibilityLabel="Language" testID="languages" />);
    expect(shownOption('languages')).toBe(0);
    expect(optionLabels('languages')).toEqual(['', 'Español', 'English', 'Deutsch']);

    // The empty option stands for no element, so picking it must report nothing; a real pick
    // afterwards still does.
    await pickOption('languages', '');
    expect(onValueChange).not.toHaveBeenCalled();
    await pickOption('languages', 'English');
    expect(onValueChange).toHaveBeenCalledWith('en');
  });

  // The picked element's own value has to come back: 9, not the text '9', which
  // toHaveBeenCalledWith would reject.
  test('reports numbers as numbers', async () => {
    const onValueChange = jest.fn();
    const houses = [
      { name: 'North', value: 7 },
      { name: 'South', value: 9 },
    ];
    await render(<SelectList elements={houses} value={7} onValueChange={onValueChange} accessibilityLabel="House" testID="houses" />);
    await pickOption('houses', 'South');
    expect(onValueChange).toHaveBeenCalledWith(9);
  });
});

describe('Snackbar', () => {
  // The clock must be faked before the bar is rendered, or its timers would run in real time and
  // the advances below would not move them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Visibility belongs to the owner: the bar leaves the screen because its dismiss action sets the
  // state to false, and the spy counts how often that action runs.
  function Owner({ text, onDismiss }: { text: string; onDismiss: () => void }) {
    const [visible, setVisible] = useState(true);
    return (
      <Snackbar
        visible={visible}
        onDismiss={() => {
          onDismiss();
          setVisible(false);
        }}
      >
        {text}
      </Snackbar>
    );
  }

  // The empty text is a case of its own: whether the bar shows depends on visible, not on there
  // being something to say.
  test.each(['Error with the request', ''])('shows %p, then hides by itself and calls its dismiss action', async (text) => {
    const onDismiss = jest.fn();
    await render(<Owner text={text} onDismiss={onDismiss} />);
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    expect(screen.getByTestId('snackbar-text').props.children).toBe(text);

    // Show animation, display time, hide animation: each starts when the one before ends.
    for (let step = 0; step < 3; step += 1) {
      // A separate act for each step lets React apply the updates of one phase, so that the next
      // phase's timer exists before the clock moves again.
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
    }
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('the user can dismiss it at once; its own timer then stays quiet', async () => {
    const onDismiss = jest.fn();
    await render(<Owner text="Edit was successful" onDismiss={onDismiss} />);
    // One second in, the bar is still up, so the press comes before its own timer would close it.
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Another 30 seconds pass after the press; a display timer left running would raise the count
    // to 2.
    for (let step = 0; step < 3; step += 1) {
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
    }
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('draws nothing while not visible', async () => {
    await render(
      <Snackbar visible={false} onDismiss={jest.fn()}>
        hidden
      </Snackbar>,
    );
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('HeaderButton', () => {
  test('is a labelled button that runs its action on every tap', async () => {
    const onPress = jest.fn();
    await render(<HeaderButton title="Menu" iconName="menu" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Menu' });
    // Two taps must give two calls, so the button neither locks nor merges presses after the
    // first.
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('TextInput', () => {
  test('passes its options through and hands the new text to the change action', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextInput
        value="ana"
        onChangeText={onChangeText}
        placeholder="Email or username"
        placeholderTextColor="grey"
        keyboardType="email-address"
        autoCapitalize="none"
        accessibilityLabel="Identity"
        testID="identity"
      />,
    );
    const input = screen.getByTestId('identity');
    // The input carries further props of its own, so just these are compared.
    expect(input.props).toEqual(
      expect.objectContaining({
        value: 'ana',
        placeholder: 'Email or username',
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        accessibilityLabel: 'Identity',
      }),
    );
    await fireEvent.changeText(input, 'ana@example.org');
    expect(onChangeText).toHaveBeenCalledWith('ana@example.org');
  });
});

describe('Card', () => {
  test('a rounded white panel with a soft shadow, under the caller’s style, around its content', async () => {
    await render(
      <Card style={{ width: '80%', backgroundColor: '#F2F3FF' }} testID="card">
        <Text>inside</Text>
      </Card>,
    );
    // The background expected is the caller's, not the card's white, which shows that the caller's
    // style is applied last while radius and shadow survive. The shadow properties serve iOS and
    // elevation serves Android.
    expect(screen.getByTestId('card')).toHaveStyle({
      borderRadius: 10,
      shadowColor: '#000000',
      shadowOpacity: 0.26,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 8,
      elevation: 5,
      width: '80%',
      backgroundColor: '#F2F3FF',
    });
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
