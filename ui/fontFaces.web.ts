import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { Asset } from 'expo-asset';

import { fontAssets, FONTS } from './fonts';

// The browser needs only the @font-face rules to draw a family: it fetches the file when text
// first uses it. The font loader would also wait for each family with a polling observer at start,
// and every icon of the first screen would draw twice, once blank and once the loader is done. The
// rules are written where the loader looks for them (its style element), so it sees each family
// as loaded: the app's texts swap their face in as it arrives, the first screen's icons wait for
// theirs as they would have. The first screens' files are fetched at once; the icons' texts
// (icons.web.tsx) need every icon font's rule, as nothing else loads a face for them.
const LOADER_STYLE_ID = 'expo-generated-fonts';

/** The file's address for a font source: an asset module, or an object holding one or an address. */
function addressOf(source: unknown): string | undefined {
  const asset = source && typeof source === 'object' && 'uri' in source ? source.uri : source;
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'number' || (asset && typeof asset === 'object')) return Asset.fromModule(asset as number).uri;
  return undefined;
}

function faces(): string[] {
  const app = Object.entries(fontAssets).map(([family, source]) => [family, addressOf(source), 'swap'] as const);
  const icons = [Ionicons.font, MaterialCommunityIcons.font, Octicons.font].flatMap((font) =>
    Object.entries(font).map(([family, source]) => [family, addressOf(source), 'auto'] as const),
  );
  return [...app, ...icons].flatMap(([family, uri, display]) =>
    uri === undefined ? [] : [`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:${display}}`],
  );
}

/**
 * The families of the first screens (the tab bar and header icons among them), fetched with the
 * rules rather than at the first layout that uses them: a face that arrives after that layout
 * makes the browser lay the page out and draw it again.
 */
const FIRST_SCREEN_FAMILIES = [
  FONTS.FONT_FAMILY_BOLD,
  FONTS.FONT_FAMILY_MEDIUM,
  FONTS.FONT_FAMILY_LIGHT,
  ...Object.keys(MaterialCommunityIcons.font),
  ...Object.keys(Ionicons.font),
];

let registered = false;

/** Writes the rules of the app's families and of the first screen's icon fonts, once. */
export function registerFontFaces(): void {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  const style = document.getElementById(LOADER_STYLE_ID) ?? Object.assign(document.createElement('style'), { id: LOADER_STYLE_ID });
  style.appendChild(document.createTextNode(faces().join('')));
  if (!style.isConnected) document.head.appendChild(style);
  // a failed fetch leaves the fallback face, as it would at the layout
  for (const family of FIRST_SCREEN_FAMILIES) document.fonts?.load(`1em ${JSON.stringify(family)}`).catch(() => undefined);
}
