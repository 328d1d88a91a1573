import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { StyleSheet, Text } from 'react-native';

import { type GlyphProps, type IoniconName, type MaterialCommunityIconName, type OcticonName } from './iconNames';

export type { IoniconName, MaterialCommunityIconName, OcticonName } from './iconNames';

// The browser's glyphs: one text in the icon font each, as the font packages draw them, without
// their two component layers per icon (the font is registered with the page's rules before the
// first screen, so the loaded-font check they make has nothing to wait for). A glyph is decoration:
// the control around it carries the name, so screen readers skip the private-use character.

type IconFont = { getRawGlyphMap(): Record<string, number | string>; getFontFamily(): string };

/** The glyph of `name` in `font` ("?" for a name it lacks, as the packages draw it), at `size` (default 12). */
function Glyph({ font, name, size = 12, color, style }: GlyphProps<string> & { font: IconFont }) {
  const code = font.getRawGlyphMap()[name];
  const glyph = code === undefined ? '?' : typeof code === 'number' ? String.fromCodePoint(code) : code;
  return (
    <Text
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, { fontFamily: font.getFontFamily() }, styles.face]}
    >
      {glyph}
    </Text>
  );
}

/** A glyph of Ionicons. */
export function Icon(props: GlyphProps<IoniconName>) {
  return <Glyph font={Ionicons} {...props} />;
}

/** A glyph of Octicons. */
export function Octicon(props: GlyphProps<OcticonName>) {
  return <Glyph font={Octicons} {...props} />;
}

/** A glyph of Material Community Icons. */
export function MaterialCommunityIcon(props: GlyphProps<MaterialCommunityIconName>) {
  return <Glyph font={MaterialCommunityIcons} {...props} />;
}

const styles = StyleSheet.create({ face: { fontWeight: 'normal', fontStyle: 'normal' } });
