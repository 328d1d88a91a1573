import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { OneLineTextProps } from './OneLineText';

export type { OneLineTextProps } from './OneLineText';

const DEFAULT_FONT_SIZE = 14;

/** The width the element's text takes on one line, whatever its box cuts off. */
function textWidth(el: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width;
}

/**
 * The browser has no font fitting: the text is measured in its box and its font scaled down to
 * the box's width (text width follows the font size), again whenever the box or the fonts change.
 */
export function OneLineText({ children, style, minimumFontScale = 0.5, testID }: OneLineTextProps) {
  const ref = useRef<Text>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [fontSize, setFontSize] = useState(base);

  const fit = useCallback(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || typeof el.getBoundingClientRect !== 'function') return;
    const box = el.clientWidth;
    const drawn = textWidth(el);
    if (!(box > 0) || !(drawn > 0)) return;
    // the size the text is drawn at now, which the measured width belongs to
    const current = parseFloat(getComputedStyle(el).fontSize) || base;
    const atBase = (drawn * base) / current;
    // a hair under the exact fit, so rounding never wraps or cuts the last letter
    const next = Math.max(base * minimumFontScale, Math.min(base, (base * box) / atBase - 0.1));
    if (Math.abs(next - current) > 0.05) setFontSize(next);
  }, [base, minimumFontScale]);

  useLayoutEffect(fit, [fit, children]);
  useEffect(() => {
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
    };
  }, [fit]);

  return (
    <Text ref={ref} testID={testID} numberOfLines={1} onLayout={fit} style={[style, { fontSize }]}>
      {children}
    </Text>
  );
}
