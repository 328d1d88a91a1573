import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { NameRating, RatingIconSize } from '@/app/enums';
import { buildInviteUrl } from '@/cloud/inviteLinks';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { MyPressable } from '@/ui/MyPressable';
import { RatingIcon } from '@/ui/RatingIcon';
import { type ThemeColors, useThemeContext } from '@/ui/ThemeContext';
import { InvitePartnerModal } from '../matches/InvitePartnerModal';
import { fourTimes, partnerCycle, type PartnerValues } from './introAnimations';
import { Device, DeviceCard } from './IntroDemo';
import { usePartnerInvite } from './usePartnerInvite';

// The window as the app started: the second phone slides in from its middle.
const W = Dimensions.get('window').width;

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
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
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
