/*
 * Checks the scaled size under the default limit of 2048: 9000 x 10 shrinks by about 0.2276, so 10
 * rounds to 2.
 */
import { fitWithin } from './photoPicker';

test.each([
  // a 12 MP phone photo, upright and sideways
  [4000, 3000, { width: 2048, height: 1536 }],
  [3000, 4000, { width: 1536, height: 2048 }],
  [4032, 4032, { width: 2048, height: 2048 }],
  [9000, 10, { width: 2048, height: 2 }],
  [2048, 1000, null],
  [640, 480, null],
  [0, 0, null],
])('%i x %i fits as %j', (width, height, fitted) => {
  expect(fitWithin(width, height)).toEqual(fitted);
});
