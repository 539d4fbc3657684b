/*
 * Checks that the statement page is built from the route parameter alone, both with a text and
 * without one.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { statementPage } from './idealStatement';

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());

describe('ideal statement page', () => {
  test.each([
    ['<h2>Ideal</h2><p>To be fathers.</p>'],
    [undefined],
  ])('shows the page built around %j, with no request of its own', async (content) => {
    await renderScreen('IdealStatementDetail', content === undefined ? {} : { content });
    expect(screen.getByTestId('ideal-statement').props.source).toEqual({ html: statementPage(content) });
    // The server is not reset between the two cases, so the zero covers the requests of both.
    expect(api.server.requests).toHaveLength(0);
  });
});
