/*
 * Renders the sign-in message bar while its themed module fails to load, so both tests run through
 * the fallback: a visible message appears in the plain bar, and a hidden one draws nothing.
 */
import { render, screen } from '@testing-library/react-native';

import SignInSnackbar from './SignInSnackbar';

// The message bar's code cannot be fetched (the connection went before it came).
jest.mock('./ThemedSnackbar', () => {
  // Throwing in the mock factory makes loading the module fail, as a lost connection would.
  throw new Error('Loading chunk failed');
});

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the sign-in message bar without its code', () => {
  it('still shows a message, in a plain bar', async () => {
    await render(
      <SignInSnackbar visible onDismiss={() => undefined}>
        No internet conection
      </SignInSnackbar>,
    );
    // No testID is passed, so the default 'snackbar' gives the text its id 'snackbar-text'.
    expect(screen.getByTestId('snackbar-text')).toHaveTextContent('No internet conection');
  });

  it('shows nothing while there is no message', async () => {
    await render(<SignInSnackbar visible={false} onDismiss={() => undefined}>{''}</SignInSnackbar>);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
