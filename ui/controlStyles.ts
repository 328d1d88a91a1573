// The shared controls' styles, a part of the app's one style sheet (AppStyles.ts).
import { type StyleGroup, type StyleKit } from './styleKit';

/** Gender switch. */
export function genderSwitchStyles({ s, medium }: StyleKit) {
  return {
    genderSwitch: { width: 160, marginRight: 14, height: s(32) },
    genderSwitchText: { fontFamily: medium },
    genderSwitchSegmentedControl: { height: '100%' },
  } satisfies StyleGroup;
}

/** Rating glyph caption. */
export function ratingCaptionStyles() {
  return {
    thumbRatingLabel: { fontSize: 9, textAlign: 'center', marginTop: 1 },
  } satisfies StyleGroup;
}

/** Pressable. */
export function pressableStyles() {
  return {
    pressablePressedOpacity: { opacity: 0.7 },
  } satisfies StyleGroup;
}
