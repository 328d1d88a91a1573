import { Asset } from 'expo-asset';

import { FONTS } from './fonts';

// A browser without Chinese fonts would draw boxes. Each app family gains a second face, Noto Sans
// SC cut down to the characters of the Chinese texts, limited to the Chinese blocks by its
// unicode-range, so Latin text keeps its own face and Chinese falls through to this one.
const CHINESE_RANGES = 'U+3000-303F, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FF00-FFEF';

const FACES: readonly (readonly [string, number])[] = [
  [FONTS.FONT_FAMILY_BOLD, require('@/assets/fonts/NotoSansSC-Bold-subset.ttf')],
  [FONTS.FONT_FAMILY_MEDIUM, require('@/assets/fonts/NotoSansSC-Bold-subset.ttf')],
  [FONTS.FONT_FAMILY_LIGHT, require('@/assets/fonts/NotoSansSC-Regular-subset.ttf')],
  [FONTS.FONT_FAMILY_ITALIC, require('@/assets/fonts/NotoSansSC-Regular-subset.ttf')],
];

let registered = false;

export function registerChineseFontFallback(): void {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  const style = document.createElement('style');
  style.dataset.fonts = 'chinese-fallback';
  style.textContent = FACES.map(
    ([family, asset]) =>
      `@font-face{font-family:"${family}";src:url("${Asset.fromModule(asset).uri}") format("truetype");` +
      `unicode-range:${CHINESE_RANGES};font-display:swap;}`,
  ).join('\n');
  document.head.appendChild(style);
}
