import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type Octicons from '@expo/vector-icons/Octicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// Icons take exactly these four properties and never handle touches themselves: a tappable icon
// is wrapped in MyPressable.
export interface GlyphProps<Name> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export type IoniconName = ComponentProps<typeof Ionicons>['name'];
export type OcticonName = ComponentProps<typeof Octicons>['name'];
export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
