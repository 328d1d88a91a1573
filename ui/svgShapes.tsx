// The vector shapes the glyphs are drawn with: the vector library's on phones.
export { ClipPath, Defs, G, Path, default as Svg } from 'react-native-svg';
