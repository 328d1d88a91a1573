import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Component, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles } from '@/ui/AppStyles';
import { SHIMMER_COLOR_COUNT, shimmerBlend, shimmerShade } from './shimmer';
import { log } from '@/platform/logger';

type Point = { x: number; y: number };

export interface GradientHelperProps {
  style?: StyleProp<ViewStyle>;
  color0: string;
  color1: string;
  color2: string;
  color3: string;
  color4: string;
  color5: string;
  color6: string;
  color7: string;
  color8: string;
  color9: string;
  start?: Point;
  end?: Point;
}

/** A linear gradient through ten colours, a class so that its colours can be animated values. */
export class GradientHelper extends Component<GradientHelperProps> {
  override render() {
    const { style, start = { x: 1, y: 1 }, end = { x: 0, y: 0 } } = this.props;
    const p = this.props;
    const colors = [p.color0, p.color1, p.color2, p.color3, p.color4, p.color5, p.color6, p.color7, p.color8, p.color9] as const;
    return <LinearGradient style={style} colors={colors} start={start} end={end} />;
  }
}

const AnimatedGradientHelper = Animated.createAnimatedComponent(GradientHelper);

/**
 * How long the placeholder card rests before its shimmer moves. A stack that comes sooner, as a
 * returning user's does, replaces it before the loop's first frames would have been drawn; they
 * would only hold the stack's own drawing up.
 */
export const SHIMMER_START_DELAY_MS = 300;

/** The shimmer's colours at the start of its loop: each its own shade. */
const RESTING_COLORS = Array.from({ length: SHIMMER_COLOR_COUNT }, (_, k) => shimmerShade(k));

/** Whether the screen drawing it is the one shown (always, outside a navigator). */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The grey shimmer of the placeholder card: drawn at rest at once, moving once it has shown for
 * `SHIMMER_START_DELAY_MS`; its loop lives and dies with it. It rests while its screen is not the
 * one shown (a tab drawn behind another, or under the introduction): each of the loop's frames is
 * main-thread work, which the screen being used would pay for.
 */
export function AnimatedGradient({ style }: { style?: StyleProp<ViewStyle> }) {
  const shown = useScreenShown();
  const [moving, setMoving] = useState(false);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setMoving(true), SHIMMER_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (moving && shown) return <MovingGradient style={style} />;
  const c = RESTING_COLORS;
  return (
    <GradientHelper
      style={[style, AppStyles.animatedGradient]}
      color0={c[0]!}
      color1={c[1]!}
      color2={c[2]!}
      color3={c[3]!}
      color4={c[4]!}
      color5={c[5]!}
      color6={c[6]!}
      color7={c[7]!}
      color8={c[8]!}
      color9={c[9]!}
    />
  );
}

function MovingGradient({ style }: { style?: StyleProp<ViewStyle> }) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const marker: Animated.CompositeAnimation = {
      start: (callback) => {
        log.debug('AnimatedGradient: start');
        callback?.({ finished: true });
      },
      stop: () => log.debug('AnimatedGradient: stop'),
      reset: () => log.debug('AnimatedGradient: reset'),
    };
    const loop = Animated.loop(Animated.sequence([Animated.timing(value, { toValue: 1, duration: 3000, useNativeDriver: false }), marker]));
    loop.start();
    return () => loop.stop();
  }, [value]);
  const colors = useMemo(() => Array.from({ length: SHIMMER_COLOR_COUNT }, (_, k) => value.interpolate(shimmerBlend(k))), [value]);
  return (
    <AnimatedGradientHelper
      style={[style, AppStyles.animatedGradient]}
      color0={colors[0]}
      color1={colors[1]}
      color2={colors[2]}
      color3={colors[3]}
      color4={colors[4]}
      color5={colors[5]}
      color6={colors[6]}
      color7={colors[7]}
      color8={colors[8]}
      color9={colors[9]}
    />
  );
}
