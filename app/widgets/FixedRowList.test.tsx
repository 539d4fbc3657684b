/*
 * Checks which rows the list draws for a given scroll offset. Rows are 50 high and the list 200,
 * so four fit on screen, and an overscan of 1 adds a neighbour at each end where there is one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import FixedRowList from './FixedRowList';

const ROW = 50;
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
const renderRow = (n: number) => <Text style={{ height: ROW }} testID={`row-${n}`}>{`row ${n}`}</Text>;
const drawn = () => screen.queryAllByTestId(/^row-/).map((row) => Number(String(row.props.testID).slice(4)));

async function show(data: number[]) {
  await render(<FixedRowList data={data} rowHeight={ROW} renderRow={renderRow} overscan={1} empty={<Text>none</Text>} testID="list" />);
  // No real layout happens under test, so the height has to be sent by hand.
  await fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } } });
}

const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y } } });

test('draws the rows on screen and one more at each edge, following the scroll', async () => {
  await show(numbers(1000));
  expect(drawn()).toEqual([0, 1, 2, 3, 4]);
  // 2000 / 50 = 40, so rows 40 to 43 are on screen, with 39 and 44 as the extra ones.
  await scrollTo(2000);
  expect(drawn()).toEqual([39, 40, 41, 42, 43, 44]);
});

test('a shorter list than the one scrolled through shows its end; an empty one its stand-in', async () => {
  await show(numbers(1000));
  await scrollTo(20_000);
  await screen.rerender(<FixedRowList data={numbers(10)} rowHeight={ROW} renderRow={renderRow} overscan={1} empty={<Text>none</Text>} testID="list" />);
  // The old offset of 20,000 lies past ten rows (500 high). The furthest useful offset is 500 -
  // 200 = 300, which is row 6, less one for overscan.
  expect(drawn()).toEqual([5, 6, 7, 8, 9]);
  await screen.rerender(<FixedRowList data={[]} rowHeight={ROW} renderRow={renderRow} overscan={1} empty={<Text>none</Text>} testID="list" />);
  expect(drawn()).toEqual([]);
  expect(screen.getByText('none')).toBeTruthy();
});
