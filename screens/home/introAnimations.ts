import { Animated, Easing } from 'react-native';

// The demo loops of the introduction, built as whole animations so that the engine steps them
// (natively where the platform can) and the script thread only starts them.

export const DEMO_CYCLES = 4;
const quad = Easing.quad;
const native = true;

const to = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: native });
const now = (value: Animated.Value, toValue: number) => to(value, toValue, 0);

export interface SwipeValues {
  offsetX: Animated.Value;
  offsetY: Animated.Value;
  tilt: Animated.Value;
  opacity: Animated.Value;
}

/** One like or love swipe: off the screen, hidden, back in place, faded in. */
export function swipeCycle(v: SwipeValues, love: boolean, width: number, height: number): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.delay(800),
    Animated.parallel([
      to(v.offsetX, love ? 0 : width, 300, quad),
      to(v.offsetY, love ? -height : -0.1 * height, 300, quad),
      to(v.tilt, love ? 0 : 200, 300, quad),
    ]),
    now(v.opacity, 0),
    Animated.delay(1500),
    Animated.parallel([now(v.offsetX, 0), now(v.offsetY, 0), now(v.tilt, 0)]),
    to(v.opacity, 1, 300, quad),
  ]);
}

export interface DetailsValues {
  opacity: Animated.Value;
  pressScale: Animated.Value;
  flip: Animated.Value;
  pulses: Animated.Value[];
}

/** One press of the details card: pressed, flipped to the statistics side, icons pulse, flipped back. */
export function detailsCycle(v: DetailsValues): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.delay(800),
    Animated.parallel([to(v.opacity, 0.5, 100, quad), to(v.pressScale, 0.94, 100, quad)]),
    Animated.delay(100),
    Animated.parallel([to(v.opacity, 1, 100, quad), to(v.pressScale, 1, 100, quad)]),
    to(v.flip, 1, 500),
    Animated.parallel(v.pulses.map((p, i) => Animated.sequence([Animated.delay(100 * (i + 1)), to(p, 1, 250, quad), to(p, 0, 250, quad)]))),
    Animated.delay(1500),
    to(v.flip, 0, 500),
  ]);
}

export interface PartnerValues {
  buttonOpacity: Animated.Value;
  buttonScale: Animated.Value;
  phoneOffset: Animated.Value;
  phoneOpacity: Animated.Value;
  heart1: Animated.Value;
  plus: Animated.Value;
  heart2: Animated.Value;
  equals: Animated.Value;
  matchText: Animated.Value;
  codeOpacity: Animated.Value;
  codeScale: Animated.Value;
}

const f = (ms: number) => ms * 0.8;

/** One partner demo: the button is pressed, a second phone springs in, hearts add up to a match. */
export function partnerCycle(v: PartnerValues): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.delay(f(800)),
    Animated.parallel([to(v.buttonOpacity, 0.5, f(100), quad), to(v.buttonScale, 0.94, f(100), quad)]),
    Animated.delay(f(100)),
    Animated.parallel([to(v.buttonOpacity, 1, f(100), quad), to(v.buttonScale, 1, f(100), quad)]),
    Animated.delay(f(600)),
    now(v.phoneOpacity, 1),
    to(v.phoneOffset, 0, f(500), Easing.elastic(0.9)),
    Animated.delay(f(400)),
    to(v.heart1, 1, f(300)),
    Animated.delay(f(200)),
    to(v.plus, 1, f(300)),
    Animated.delay(f(200)),
    to(v.heart2, 1, f(300)),
    Animated.delay(f(200)),
    to(v.equals, 1, f(300)),
    Animated.delay(f(200)),
    to(v.matchText, 1, f(300)),
    Animated.delay(f(200)),
    Animated.parallel([to(v.codeOpacity, 1, 480), Animated.spring(v.codeScale, { toValue: 1, friction: 6, tension: 60, useNativeDriver: native })]),
    Animated.delay(f(1500)),
    Animated.parallel([v.phoneOpacity, v.heart1, v.plus, v.heart2, v.equals, v.matchText].map((x) => to(x, 0, f(300)))),
  ]);
}

/** Four cycles, then the animation rests in the cycle's end state. */
export const fourTimes = (cycle: Animated.CompositeAnimation) => Animated.loop(cycle, { iterations: DEMO_CYCLES, resetBeforeIteration: false });
