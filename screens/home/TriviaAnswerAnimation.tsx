import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppStyles } from '@/ui/AppStyles';

const DURATION_MS = 1400;
const RAYS = 12;

/**
 * The greeting of a trivia answer, drawn above the cards and letting touches through: a burst of
 * rays over the whole screen for a right answer, a small cross in the middle for a wrong one.
 * It plays once from its first frame and reports its end.
 */
export function TriviaAnswerAnimation({ kind, onEnd }: { kind: 'success' | 'miss'; onEnd(): void }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: DURATION_MS, easing: Easing.out(Easing.quad), useNativeDriver: true });
    run.start(({ finished }) => finished && onEnd());
    return () => run.stop();
    // one play per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const opacity = progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: kind === 'success' ? [0.2, 1.1] : [0.6, 1] });
  return (
    <View style={AppStyles.lottieContainer} pointerEvents="none" testID={`trivia-animation-${kind}`}>
      <Animated.View style={[kind === 'success' ? AppStyles.lottie : AppStyles.lottieSmall, { opacity, transform: [{ scale }] }]}>
        <Svg width="100%" height="100%" viewBox="-50 -50 100 100">
          {kind === 'success' ? (
            Array.from({ length: RAYS }, (_, i) => {
              const a = (i / RAYS) * 2 * Math.PI;
              const [x1, y1, x2, y2] = [Math.cos(a) * 12, Math.sin(a) * 12, Math.cos(a) * 40, Math.sin(a) * 40];
              return <Path key={i} d={`M${x1} ${y1} L${x2} ${y2}`} stroke={i % 2 ? '#F5B700' : '#2E9D4F'} strokeWidth={4} strokeLinecap="round" />;
            })
          ) : (
            <>
              <Circle r={40} fill="none" stroke="#D64545" strokeWidth={6} />
              <Path d="M-18 -18 L18 18 M18 -18 L-18 18" stroke="#D64545" strokeWidth={8} strokeLinecap="round" />
            </>
          )}
        </Svg>
      </Animated.View>
    </View>
  );
}
