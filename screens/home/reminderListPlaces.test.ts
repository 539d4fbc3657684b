import { opening, type TilePlace } from './reminderListPlaces';
import { TILE_GAP } from './reminderListTypes';

// Three tiles: a closed one (50 + gap), an open one with 10 events of 50 and its 19-point foot, a closed one.
const places: TilePlace[] = [
  { top: 200, height: 50 + TILE_GAP, header: 50 },
  { top: 260, height: 62 + 500 + 19, header: 62 },
  { top: 841, height: 50 + TILE_GAP, header: 50 },
];

test.each([
  ['a tile with none open', 0, null, { eventsTop: 250, removed: 0 }],
  ['a tile above the open one', 0, 1, { eventsTop: 250, removed: 0 }],
  ['a tile below the open one: what closing it takes away comes off', 2, 1, { eventsTop: 841 + 50 - (500 + 19 - TILE_GAP), removed: 500 + 19 - TILE_GAP }],
])('opening %s', (_, index, open, expected) => {
  expect(opening(places, index, open)).toEqual(expected);
});

test('a tile not laid out yet: nothing known', () => {
  expect(opening([places[0], null], 1, 0)).toBeNull();
  expect(opening(places, 5, null)).toBeNull();
});
