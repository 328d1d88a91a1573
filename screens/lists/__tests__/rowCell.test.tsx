import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { rowCellFor } from '../listsRowLayout';

// The cell a list draws around each row: it keeps its drawing while its row stays, and draws
// again for another row at its place or for a new drawing of the list.
test('a row cell redraws for another row or a new drawing, not for a new render window alone', async () => {
  const drawn: string[] = [];
  const Row = ({ label }: { label: string }) => {
    drawn.push(label);
    return <Text>{label}</Text>;
  };
  const draw = (Cell: ReturnType<typeof rowCellFor>, item: object, label: string) => (
    <View>
      <Cell cellKey="Ava" index={0} item={item}>
        <Row label={label} />
      </Cell>
    </View>
  );
  const first = { name: 'Ava' };
  const Cell = rowCellFor(['drawing 1']);
  const view = await render(draw(Cell, first, 'Ava #1'));
  // the list's window moved: the same row, with new child elements
  await view.rerender(draw(Cell, first, 'Ava #1'));
  expect(drawn).toEqual(['Ava #1']);

  // the same name with a new rank or rating comes as a new row
  await view.rerender(draw(Cell, { name: 'Ava' }, 'Ava #2'));
  expect(drawn).toEqual(['Ava #1', 'Ava #2']);

  // a new drawing (another theme) draws every row anew
  await view.rerender(draw(rowCellFor(['drawing 2']), { name: 'Ava' }, 'Ava dark'));
  expect(drawn.at(-1)).toBe('Ava dark');
  expect(screen.getByText('Ava dark')).toBeTruthy();
});
