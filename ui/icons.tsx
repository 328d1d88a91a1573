import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Octicons from '@expo/vector-icons/Octicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// One glyph of an icon font each. Icons take exactly these four properties and never handle
// touches themselves: a tappable icon is wrapped in MyPressable. Each font is imported on its
// own so that the web build ships only these three.

interface GlyphProps<Name> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export type IoniconName = ComponentProps<typeof Ionicons>['name'];
export type OcticonName = ComponentProps<typeof Octicons>['name'];
export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A glyph of Ionicons. */
export function Icon({ name, size, color, style }: GlyphProps<IoniconName>) {
  return <Ionicons name={name} size={size} color={color} style={style} />;
}

/** A glyph of Octicons. */
export function Octicon({ name, size, color, style }: GlyphProps<OcticonName>) {
  return <Octicons name={name} size={size} color={color} style={style} />;
}

/** A glyph of Material Community Icons. */
export function MaterialCommunityIcon({ name, size, color, style }: GlyphProps<MaterialCommunityIconName>) {
  return <MaterialCommunityIcons name={name} size={size} color={color} style={style} />;
}
