// A stand-in for the draggable list in unit tests: the real one needs the native worklet
// runtime; the browser test drags the real one. It draws every row, none being dragged.
// Use: jest.mock('react-native-draggable-flatlist', () => jest.requireActual('../testSupport/plainDraggableList')).
import type { ReactNode } from 'react';
import { FlatList } from 'react-native';

interface Props<T> {
  data: T[];
  renderItem(args: { item: T; getIndex(): number; drag(): void; isActive: boolean }): ReactNode;
  keyExtractor(item: T): string;
  testID?: string;
}

export default function PlainDraggableList<T>({ data, renderItem, keyExtractor, testID }: Props<T>) {
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => <>{renderItem({ item, getIndex: () => index, drag: () => {}, isActive: false })}</>}
    />
  );
}

export const ScaleDecorator = ({ children }: { children: ReactNode }) => <>{children}</>;
