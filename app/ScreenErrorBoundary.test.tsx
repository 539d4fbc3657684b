/*
 * Draws a screen that throws on demand inside its boundary, then follows the way back through the
 * retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { guarded } from './ScreenErrorBoundary';

/**
 * Kept outside the component, so the retry can succeed with unchanged props.
 */
let shouldThrow = true;

function FragileScreen({ name }: { name: string }) {
  if (shouldThrow) throw new Error('bad answer shape');
  return <Text>{`hello ${name}`}</Text>;
}

const Guarded = guarded(FragileScreen);

describe('guarded screens', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // React reports caught drawing errors here too; silenced to keep the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the failure with a retry instead of a blank screen, and draws again on retry', async () => {
    shouldThrow = true;
    await render(<Guarded name="Anselm" />);
    expect(screen.getByText('Error with the request')).toBeTruthy();

    // Must change before the press: the retry draws the child again at once, and another throw
    // would bring the failure view back.
    shouldThrow = false;
    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(screen.getByText('hello Anselm')).toBeTruthy();
  });
});
