import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { NameRating, RatingIconSize } from '../../app/enums';
import { buildInviteUrl } from '../../cloud/inviteLinks';
import { t } from '../../i18n';
import { AppStyles } from '../../ui/AppStyles';
import { MyPressable } from '../../ui/MyPressable';
import { RatingIcon } from '../../ui/RatingIcon';
import { type ThemeColors, useThemeContext } from '../../ui/ThemeContext';
import { InvitePartnerModal } from '../matches/InvitePartnerModal';
import { detailsCycle, fourTimes, partnerCycle, swipeCycle, type PartnerValues } from './introAnimations';
import { usePartnerInvite } from './usePartnerInvite';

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

const fade = (v: Animated.Value) => ({ opacity: v });

/** The partner demo's animated values, run four times from the slide's first showing. */
function usePartnerDemo(): PartnerValues {
  const [v] = useState<PartnerValues>(() => ({
    buttonOpacity: new Animated.Value(1),
    buttonScale: new Animated.Value(1),
    phoneOffset: new Animated.Value(W / 2),
    phoneOpacity: new Animated.Value(0),
    heart1: new Animated.Value(0),
    plus: new Animated.Value(0),
    heart2: new Animated.Value(0),
    equals: new Animated.Value(0),
    matchText: new Animated.Value(0),
    codeOpacity: new Animated.Value(0),
    codeScale: new Animated.Value(0.85),
  }));
  useEffect(() => {
    const demo = fourTimes(partnerCycle(v));
    demo.start();
    return () => demo.stop();
  }, [v]);
  return v;
}

/** Two phones that each love a name, and the match they make. */
function matchRow(v: PartnerValues, colors: ThemeColors) {
  const phone = (heart: Animated.Value) => (
    <Device width={60} height={110}>
      <DeviceCard>
        <Animated.View style={fade(heart)}>
          <RatingIcon rating={NameRating.LOVE} iconSize={RatingIconSize.small} color={colors.rateCardRatingButton} thick />
        </Animated.View>
      </DeviceCard>
    </Device>
  );
  return (
    <View style={[AppStyles.invitePartnerIconContainer, styles.row]}>
      <View style={styles.row}>
        {phone(v.heart1)}
        <Animated.View style={fade(v.plus)}>
          <MaterialCommunityIcons name="plus" size={30} color={colors.invitePartnerIcon} />
        </Animated.View>
      </View>
      <Animated.View style={[styles.row, { opacity: v.phoneOpacity, transform: [{ translateX: v.phoneOffset }] }]}>
        {phone(v.heart2)}
        <Animated.View style={fade(v.equals)}>
          <MaterialCommunityIcons name="equal" size={30} color={colors.invitePartnerIcon} />
        </Animated.View>
        <Animated.Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.55}
          style={[AppStyles.appIntroMatchText, { color: colors.invitePartnerIcon, opacity: v.matchText }]}
        >
          {t('appIntro.partnerMatch')}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

/** The invite code under the button, once its id is known. */
function inlineCode(v: PartnerValues, inviteId: string) {
  return (
    <Animated.View style={[styles.center, { opacity: v.codeOpacity }]} testID="intro-qr">
      <View style={styles.divider}>
        <View style={styles.hairline} />
        <Text style={styles.or}>{t('invitePartner.orDivider')}</Text>
        <View style={styles.hairline} />
      </View>
      <Animated.View style={[styles.qrCard, { transform: [{ scale: v.codeScale }] }]}>
        <QRCode value={buildInviteUrl(inviteId, 'qr')} size={140} backgroundColor="white" />
      </Animated.View>
      <Text style={styles.scan}>{t('invitePartner.scanCaption')}</Text>
    </Animated.View>
  );
}

/** The partner slide: two phones that each love a name make a match, then the invite button. */
export function PartnerGraphics({ variantId }: { variantId: string }) {
  const { colors } = useThemeContext();
  const v = usePartnerDemo();
  const { uid, inlineQr, inviteId, modalVisible, onInvite, closeModal } = usePartnerInvite(variantId);
  return (
    <View style={styles.partner} testID="intro-partner">
      {matchRow(v, colors)}
      <Animated.View
        style={[
          inlineQr ? styles.inlineQrButton : AppStyles.appIntroInviteButtonContainer,
          { opacity: v.buttonOpacity, transform: [{ scale: v.buttonScale }] },
        ]}
      >
        <MyPressable testID="intro-invite" accessibilityRole="button" onPress={onInvite} style={styles.inviteBox}>
          <Text style={[AppStyles.inviteButton, styles.inviteText]}>{t('appIntro.partnerInviteButton')}</Text>
          <MaterialCommunityIcons name="chevron-right" size={26} color="white" />
        </MyPressable>
      </Animated.View>
      {inlineQr ? (
        inviteId ? (
          inlineCode(v, inviteId)
        ) : null
      ) : (
        <View style={AppStyles.appIntroSlideCaption}>
          <Text style={[AppStyles.appIntroCaptionText, { color: colors.appIntroCaptionPartner }]}>{t('appIntro.partnerCaption')}</Text>
        </View>
      )}
      {uid ? <InvitePartnerModal visible={modalVisible} uid={uid} onClose={closeModal} source="share_app_intro" qrSurface="app_intro_modal" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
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
  partner: { alignItems: 'center', alignSelf: 'stretch' },
  inlineQrButton: { marginTop: 64, marginBottom: 18, alignSelf: 'stretch', paddingHorizontal: 20 },
  inviteBox: {
    backgroundColor: '#2e9d4f',
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  inviteText: { color: 'white' },
  divider: { flexDirection: 'row', alignItems: 'center', width: '55%', marginVertical: 12 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'white', opacity: 0.5 },
  or: { color: 'white', fontSize: 13, letterSpacing: 1, marginHorizontal: 8 },
  qrCard: { backgroundColor: 'white', padding: 12, borderRadius: 12 },
  scan: { color: 'white', fontSize: 14, marginTop: 10 },
});
