/*
 * Checks the suggestion field in two layers: first the plain matching functions on small arrays,
 * then the rendered component driven by focus, typing, press and scroll events. The component
 * tests mount it inside a small owner that keeps the chosen id and prints it, so a test can tell
 * the text in the field from the choice held outside it. Rows are read back through their test
 * ids, which carry the item ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import Autocomplete from './Autocomplete';
import { NAME_PAIRS } from '../../i18n/__fixtures__/namePairs';
import { indexItems, matchingItems, ROWS_PER_STEP } from './autocompleteItems';

/**
 * The expected ids in the tests depend on these titles: "jo" must match both João and José, and
 * the letter n occurs in the first three titles but not in José Pérez.
 */
const persons = [
  { id: 1, title: 'Tomás Núñez' },
  { id: 2, title: 'Jürgen Weiß' },
  { id: 3, title: 'João Gonçalves' },
  { id: 4, title: 'José Pérez' },
];

/**
 * Stands in for a real screen: the choice starts as null, so the Text reads "null" until onSelect
 * stores an id.
 */
function Owner({ items = persons }: { items?: typeof persons }) {
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <>
      <Autocomplete items={items} selectedId={chosen} onSelect={(item) => setChosen(item.id)} emptyText="Nothing found" accessibilityLabel="Person" testID="person" />
      <Text testID="chosen">{String(chosen)}</Text>
    </>
  );
}

const input = () => screen.getByTestId('person-input');
/**
 * Gives the row ids in drawing order. The query form returns an empty array when the list is
 * closed, where a get query would throw, and the anchored pattern leaves out the input, clear and
 * chevron ids.
 */
const listed = () => screen.queryAllByTestId(/^person-item-/).map((row) => row.props.testID);

describe('matching', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['jo', [3, 4]],
    ['WEIß', [2]],
    ['ñ', [1, 2, 3]], // an accented letter stands for its plain one too
    ['xyz', []],
    ['weiss', [2]],
    ['nunez', [1]],
  ])('%p matches %p', (text, ids) => expect(matchingItems(indexItems(persons), text).map((p) => p.id)).toEqual(ids));

  // Each pair is tried in both directions, since either spelling may be the stored title and the
  // other the typed text.
  it.each(NAME_PAIRS.flatMap(([a, b]) => [[a, b], [b, a]]))('the title %p is found by typing %p', (title, typed) => {
    expect(matchingItems(indexItems([{ id: 1, title }]), typed)).toHaveLength(1);
  });
});

describe('Autocomplete', () => {
  it('opens on focus with every item, narrows as one types, and says when nothing matches', async () => {
    await render(<Owner />);
    expect(listed()).toEqual([]);
    await fireEvent(input(), 'focus');
    expect(listed()).toHaveLength(4);
    await fireEvent.changeText(input(), 'JO');
    expect(listed()).toEqual(['person-item-3', 'person-item-4']);
    await fireEvent.changeText(input(), 'zz');
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });

  it('choosing closes the list, shows the title and reports the id', async () => {
    await render(<Owner />);
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), 'weiß');
    await fireEvent.press(screen.getByTestId('person-item-2'));
    expect(listed()).toEqual([]);
    expect(input().props.value).toBe('Jürgen Weiß');
    expect(screen.getByTestId('chosen')).toHaveTextContent('2');
  });

  it('the clear button empties the text only; closing shows the chosen title again', async () => {
    await render(<Owner />);
    await fireEvent.press(screen.getByTestId('person-chevron'));
    await fireEvent.press(screen.getByTestId('person-item-4'));
    await fireEvent.press(screen.getByTestId('person-clear'));
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('chosen')).toHaveTextContent('4');

    // Choosing had closed the list and the clear button does not open it, so the field is focused
    // again before typing.
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), 'Tom');
    await fireEvent(input(), 'submitEditing');
    // Submitting leaves the list open with its narrowed rows; the chevron press below is what
    // closes it and puts the chosen title back over "Tom".
    expect(listed()).toEqual(['person-item-1']);
    await fireEvent.press(screen.getByTestId('person-chevron'));
    expect(listed()).toEqual([]);
    expect(input().props.value).toBe('José Pérez');
    expect(screen.getByTestId('chosen')).toHaveTextContent('4');
  });

  it('the chevron opens and closes the list, with a role and a label', async () => {
    await render(<Owner />);
    const chevron = screen.getByTestId('person-chevron');
    expect(chevron.props.accessibilityRole ?? chevron.props.role).toBe('button');
    await fireEvent.press(chevron);
    expect(screen.getByLabelText('Hide suggestions')).toBeTruthy();
    expect(listed()).toHaveLength(4);
    await fireEvent.press(screen.getByTestId('person-chevron'));
    expect(listed()).toEqual([]);
  });

  it('draws a long list a step at a time as it is scrolled', async () => {
    // Two full steps plus five items, so the last step has to stop at the end of the list.
    const many = Array.from({ length: ROWS_PER_STEP * 2 + 5 }, (_, i) => ({ id: i + 1, title: `Father ${i + 1}` }));
    await render(<Owner items={many} />);
    await fireEvent(input(), 'focus');
    expect(listed()).toHaveLength(ROWS_PER_STEP);
    // The bottom edge is 2000 + 240 = 2240, past the threshold of 2200 - 200 = 2000, so each of
    // these events asks for another step.
    const scrolled = { nativeEvent: { contentOffset: { y: 2000 }, contentSize: { height: 2200 }, layoutMeasurement: { height: 240 } } };
    await fireEvent.scroll(screen.getByTestId('person-list'), scrolled);
    expect(listed()).toHaveLength(ROWS_PER_STEP * 2);
    await fireEvent.scroll(screen.getByTestId('person-list'), scrolled);
    expect(listed()).toHaveLength(many.length);
  });
});
