import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { type GlyphProps, type IoniconName, type MaterialCommunityIconName, type OcticonName } from './iconNames';

export type { IoniconName, MaterialCommunityIconName, OcticonName } from './iconNames';

// One glyph of an icon font each. Each font is imported on its own so that the web build ships
// only these three. Glyphs are decoration; the control around one carries its name.

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** A glyph of Ionicons. */
export function Icon({ name, size, color, style }: GlyphProps<IoniconName>) {
  return <Ionicons name={name} size={size} color={color} style={style} {...hidden} />;
}

/** A glyph of Octicons. */
export function Octicon({ name, size, color, style }: GlyphProps<OcticonName>) {
  return <Octicons name={name} size={size} color={color} style={style} {...hidden} />;
}

/** A glyph of Material Community Icons. */
export function MaterialCommunityIcon({ name, size, color, style }: GlyphProps<MaterialCommunityIconName>) {
  return <MaterialCommunityIcons name={name} size={size} color={color} style={style} {...hidden} />;
}
