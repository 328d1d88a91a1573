import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface OneLineTextProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale?: number;
  testID?: string;
}

/** A text kept on one line, its font shrunk to fit the width (the platform's own fitting). */
export function OneLineText({ children, style, minimumFontScale = 0.5, testID }: OneLineTextProps) {
  return (
    <Text testID={testID} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} style={style}>
      {children}
    </Text>
  );
}
