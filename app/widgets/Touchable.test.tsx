/*
 * Checks how a tappable container picks its press feedback, which ARIA attributes it hands to the
 * browser, and how it behaves once rendered. The two helper functions take all they need as
 * arguments, so plain tables cover them. The component reads Platform while rendering, so its
 * Android tests change Platform first and a hook restores it afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import Touchable, { pressFeedbackFor, webStateProps } from './Touchable';

describe('pressFeedbackFor', () => {
  // The limit lies between 20 and 21, and the version counts on Android only.
  test.each([
    ['android', 19, 'fade'],
    ['android', 20, 'fade'],
    ['android', 21, 'ripple'],
    ['android', 34, 'ripple'],
    ['ios', '17.0', 'fade'],
    ['web', '', 'fade'],
  ] as const)('%s %s gives %s', (os, version, expected) => {
    expect(pressFeedbackFor(os, version)).toBe(expected);
  });
});

describe('webStateProps', () => {
  // A state of false is still passed on, as with expanded, while a false current leaves its
  // attribute out. The selected state alone yields nothing; aria-current comes from the second
  // argument.
  test.each([
    [undefined, undefined, {}],
    [{ expanded: true }, undefined, { 'aria-expanded': true }],
    [{ expanded: false, disabled: true }, undefined, { 'aria-expanded': false, 'aria-disabled': true }],
    [{ checked: false }, undefined, { 'aria-checked': false }],
    [{ selected: true }, true, { 'aria-current': 'page' }],
    [{ selected: false }, false, {}],
  ])('%j, current %s: %j', (state, current, expected) => {
    expect(webStateProps(state, current)).toEqual(expected);
  });
});

describe('Touchable', () => {
  // Call it before renderRow, or the row is drawn for the preset's platform.
  function onAndroid(version: number) {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  }

  // Undoes both the replaced OS and the mocked Version getter, so no later test still runs as
  // Android.
  afterEach(() => jest.restoreAllMocks());

  async function renderRow(onPress = jest.fn()) {
    await render(
      <Touchable onPress={onPress} style={{ padding: 7 }} accessibilityLabel="Logout" testID="row">
        <Text>Logout</Text>
      </Touchable>,
    );
    return onPress;
  }

  test('passes tap action, style, label and content through', async () => {
    const onPress = await renderRow();
    const row = screen.getByRole('button', { name: 'Logout' });
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(row).toHaveStyle({ padding: 7 });
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('ripples on Android 5.0 and later', async () => {
    onAndroid(21);
    const onPress = await renderRow();
    const row = screen.getByTestId('row');
    // Pressable derives this prop from android_ripple, so its presence shows which branch was
    // drawn.
    expect(row.props.nativeBackgroundAndroid).toBeDefined();
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('fades instead of rippling on Android 4.4', async () => {
    onAndroid(19);
    const onPress = await renderRow();
    const row = screen.getByTestId('row');
    expect(row.props.nativeBackgroundAndroid).toBeUndefined();
    // The resting opacity comes from TouchableOpacity, as the row's own style sets only padding.
    expect(row).toHaveStyle({ opacity: 1 });
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
