import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { MyPressable } from './MyPressable';

export interface RowPartProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
}

/**
 * The row's whole area, which opens it on a tap. For keyboards and screen readers the name is
 * the control instead (a button inside a button reads wrongly), so the area is not one of them.
 */
export function RowTapArea({ testID, style, onPress, children }: RowPartProps) {
  return (
    <MyPressable testID={testID} style={style} onPress={onPress} accessible={false} focusable={false} tabIndex={-1}>
      {children}
    </MyPressable>
  );
}

/** The name as the button that opens the row. */
export function RowNameButton({ style, onPress, children }: RowPartProps) {
  return (
    <Pressable role="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

/** The row's own controls, beside the name: a tap on them is theirs alone. */
export function RowControls({ style, children }: RowPartProps) {
  return <View style={style}>{children}</View>;
}
