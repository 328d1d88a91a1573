import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { NameRating, RatingIconSize } from '@/app/enums';
import { AppStyles } from '@/ui/AppStyles';
import { RatingIcon } from '@/ui/RatingIcon';
import { useThemeContext } from '@/ui/ThemeContext';
import { detailsCycle, fourTimes, swipeCycle } from './introAnimations';

// The window as the app started: the demos are sized and moved by it.
const W = Dimensions.get('window').width;
const H = Dimensions.get('window').height;

const BACK_ICONS: [keyof typeof MaterialCommunityIcons.glyphMap, number][] = [
  ['trending-up', 1],
  ['format-list-numbered', 2],
  ['school', 3],
  ['graph', 2],
  ['podium', 3],
  ['scale-unbalanced', 4],
  ['gender-male-female', 3],
  ['family-tree', 4],
  ['chart-bell-curve-cumulative', 5],
  ['chart-timeline-variant-shimmer', 4],
  ['chart-arc', 5],
  ['chart-gantt', 6],
];

/** A phone frame around demo content. */
export function Device({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  return (
    <View style={{ width, height, backgroundColor: 'black', borderRadius: width / 10, padding: height / 80 }}>
      <View style={{ flex: 1, backgroundColor: 'white', borderRadius: width / 12, padding: height / 30, overflow: 'hidden' }}>{children}</View>
    </View>
  );
}

/** The tiny card inside the partner slide's phones. */
export function DeviceCard({ children }: { children: ReactNode }) {
  const { colors } = useThemeContext();
  return (
    <View style={[StyleSheet.absoluteFill, styles.deviceCard, { backgroundColor: colors.appIntroCardPartner }]}>
      <View style={styles.center}>{children}</View>
      <View style={[styles.deviceCardStrip, { backgroundColor: colors.appIntroCardBottomPartner }]} />
    </View>
  );
}

/** A demo name card: a like or love card flies off as a swipe does; an unrated one flips to its statistics. */
export function Card({ rating, name }: { rating?: NameRating; name: string }) {
  const { colors } = useThemeContext();
  const [values] = useState(() => ({
    offsetX: new Animated.Value(0),
    offsetY: new Animated.Value(0),
    tilt: new Animated.Value(0),
    opacity: new Animated.Value(1),
    flip: new Animated.Value(0),
    pressScale: new Animated.Value(1),
    pulses: Array.from({ length: 6 }, () => new Animated.Value(0)),
  }));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const start = () => {
    running.current?.stop();
    const cycle = rating ? swipeCycle(values, rating === NameRating.LOVE, W, H) : detailsCycle(values);
    running.current = fourTimes(cycle);
    running.current.start();
  };
  useEffect(() => {
    start();
    return () => running.current?.stop();
    // one demo per card; a tap starts it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const face = rating === NameRating.LOVE ? 'Love' : rating === NameRating.POSITIVE ? 'Like' : 'Details';
  const background = colors[`appIntroCard${face}`];
  const bottom = colors[`appIntroCardBottom${face}`];
  const tilt = values.tilt.interpolate({ inputRange: [-W / 2, W / 2], outputRange: ['-10deg', '10deg'], extrapolate: 'extend' });
  const moves = [{ translateX: values.offsetX }, { translateY: values.offsetY }, { rotate: tilt }];
  const frontFlip = values.flip.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const backFlip = values.flip.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });
  const glyph = (r: NameRating, thick: boolean) => (
    <View style={AppStyles.appIntroCardBottomItem}>
      <RatingIcon rating={r} iconSize={RatingIconSize.large} color={colors.rateCardRatingButton} filled={r === rating} thick={thick} />
    </View>
  );
  return (
    <Pressable testID={`intro-card-${name}`} style={styles.fill} onPress={start}>
      <Animated.View
        style={[
          AppStyles.appIntroCard,
          { backgroundColor: background, opacity: values.opacity, transform: [...moves, { rotateY: frontFlip }, { scale: values.pressScale }] },
        ]}
      >
        <Text style={[AppStyles.appIntroCardText, { color: colors.appIntroCardText }]}>{name}</Text>
        <View style={[AppStyles.appIntroCardBottom, { backgroundColor: bottom }]}>
          {glyph(NameRating.NEGATIVE, true)}
          {glyph(NameRating.LOVE, false)}
          {glyph(NameRating.POSITIVE, true)}
        </View>
      </Animated.View>
      {rating ? null : (
        <Animated.View
          style={[
            AppStyles.appIntroCard,
            AppStyles.appIntroCardBackside,
            { backgroundColor: background, transform: [...moves, { rotateY: backFlip }] },
          ]}
        >
          <View style={styles.backIcons}>
            {BACK_ICONS.map(([icon, pulse]) => (
              <Animated.View
                key={icon}
                style={{
                  marginHorizontal: Math.min(W / 30, H / 40),
                  marginVertical: H / 30,
                  transform: [{ scale: values.pulses[pulse - 1].interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }) }],
                }}
              >
                <MaterialCommunityIcons name={icon} size={W / 25} color="white" />
              </Animated.View>
            ))}
          </View>
        </Animated.View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  backIcons: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    padding: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignContent: 'center',
  },
  deviceCard: { borderRadius: 4, overflow: 'hidden' },
  deviceCardStrip: { height: 20, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
});
