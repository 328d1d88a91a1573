import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import AppIntroSlider from 'react-native-app-intro-slider';

import { NameRating, RatingIconSize } from '../../app/enums';
import type { RootStackParamList } from '../../app/navigation';
import { t } from '../../i18n';
import { AppStyles } from '../../ui/AppStyles';
import { RatingIcon } from '../../ui/RatingIcon';
import { useThemeContext } from '../../ui/ThemeContext';
import type { ThemeColorKey } from '../../ui/themes';
import { useAppIntro } from './appHome';
import { Card, Device, PartnerGraphics } from './IntroDemo';
import { IntroProvider, useIntro } from './introDeps';
import {
  DEFAULT_INTRO_SLIDES,
  filterSlidesForVariant,
  resolveIntroVariant,
  resolvePostIntroLanding,
  type IntroSlide,
  type IntroSlideKey,
  type PostIntroLanding,
} from './introVariants';
import { log } from '../../platform/logger';

const { width: W, height: H } = Dimensions.get('window');
const FRAME_HEIGHT = H / 1.7;
const FRAME_WIDTH = Math.min(0.55 * FRAME_HEIGHT, W / 1.45);

const BACKGROUNDS: Record<IntroSlideKey, ThemeColorKey> = {
  welcome: 'appIntroBackgroundWelcome',
  details: 'appIntroBackgroundDetails',
  like: 'appIntroBackgroundLike',
  love: 'appIntroBackgroundLove',
  partner: 'appIntroBackgroundPartner',
  final: 'appIntroBackgroundFinal',
};

export function AppIntroScreen() {
  const value = useAppIntro();
  return (
    <IntroProvider value={value}>
      <AppIntro />
    </IntroProvider>
  );
}

/** The first-run introduction: a few slides, then Done hands the user to Home or the Rate tab. */
export function AppIntro() {
  const { services, uid } = useIntro();
  const theme = useThemeContext();
  const { colors } = theme;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [active, setActive] = useState(0);
  const [slides, setSlides] = useState<IntroSlide[]>(DEFAULT_INTRO_SLIDES);
  const [variantId, setVariantId] = useState('control');
  const variantRef = useRef('control');
  const activeRef = useRef(0);
  const reported = useRef(-1);
  const landing = useRef<PostIntroLanding>('home');

  useEffect(() => {
    let live = true;
    const uidNow = services.currentUid();
    resolveIntroVariant(services, uidNow, () => live)
      .then((chosen) => {
        if (!chosen || !live) return;
        variantRef.current = chosen.id;
        setVariantId(chosen.id);
        if (activeRef.current === 0 && chosen.id !== 'control') setSlides(filterSlidesForVariant(chosen));
      })
      .catch((e: unknown) => log.warn('AppIntroScreen variant resolve failed', e));
    return () => {
      live = false;
    };
    // once per showing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!uid) return;
    let live = true;
    resolvePostIntroLanding(services, uid, () => live)
      .then((next) => {
        if (!next || !live) return;
        try {
          services.setUserProperty('post_intro_landing', next);
        } catch (e) {
          log.debug('setUserProperty(post_intro_landing) failed:', e);
        }
        landing.current = next;
      })
      .catch((e: unknown) => log.warn('AppIntroScreen post-intro variant resolve failed', e));
    return () => {
      live = false;
    };
  }, [uid, services]);

  useEffect(() => {
    if (active === reported.current) return;
    reported.current = active;
    const slide = slides[active];
    if (slide) {
      services.logEvent('app_intro_slide_viewed', {
        variant: variantRef.current,
        slide_key: slide.key,
        slide_index: active,
        total_slides: slides.length,
      });
    }
  }, [active, slides, services]);

  const onDone = () => {
    void services.showedAppIntro().catch((e: unknown) => log.warn('Storing that the introduction was shown failed', e));
    const uidNow = services.currentUid();
    if (uidNow) {
      void services.shouldPromptAtIntroDone(uidNow).then((ask) => {
        if (ask) void services.bootstrapFcmToken(uidNow);
      });
    }
    const landingNow = landing.current;
    services.logEvent('app_intro_completed', { variant: variantRef.current, total_slides: slides.length, post_intro_landing: landingNow });
    if (navigation.canGoBack()) navigation.goBack();
    if (landingNow === 'rate') {
      try {
        navigation.navigate('Tab', { screen: 'Rate' });
      } catch (e) {
        log.warn('AppIntroScreen post-intro navigate-to-Rate failed', e);
      }
    }
  };

  const caption = (color: ThemeColorKey, children: React.ReactNode) => (
    <View style={AppStyles.appIntroSlideCaption}>
      <Text style={[AppStyles.appIntroCaptionText, { color: colors[color] }]}>{children}</Text>
    </View>
  );
  const glyphCaption = (rating: NameRating, color: ThemeColorKey, prefix: string, suffix: string) => (
    <View style={AppStyles.appIntroSlideCaption}>
      <Text style={[AppStyles.appIntroCaptionText, { color: colors[color], flexShrink: 0 }]}>{prefix} </Text>
      <RatingIcon rating={rating} iconSize={RatingIconSize.small} color={colors[color]} filled={false} thick />
      <Text style={[AppStyles.appIntroCaptionText, { color: colors[color] }]}> {suffix}</Text>
    </View>
  );
  const frame = (name: string, rating?: NameRating) => (
    <Device width={FRAME_WIDTH} height={FRAME_HEIGHT}>
      <Card name={name} rating={rating} />
    </Device>
  );
  const content = (key: IntroSlideKey) => {
    log.debug('activeSlideIndex: ' + active);
    switch (key) {
      case 'welcome':
        return caption(
          'appIntroCaptionFinal',
          <>
            {t('appIntro.welcomePrefix')}
            <Text style={AppStyles.appIntroBulletTextBold}>{t('appIntro.welcomeBold')}</Text>
            {t('appIntro.welcomeSuffix')}
          </>,
        );
      case 'details':
        return (
          <>
            {frame('Liam')}
            {caption('appIntroCaptionDetails', t('appIntro.detailsCaption'))}
          </>
        );
      case 'like':
        return (
          <>
            {frame('Noah', NameRating.POSITIVE)}
            {glyphCaption(NameRating.POSITIVE, 'appIntroCaptionLike', t('appIntro.likePrefix'), t('appIntro.likeSuffix'))}
          </>
        );
      case 'love':
        return (
          <>
            {frame('Juliet', NameRating.LOVE)}
            {glyphCaption(NameRating.LOVE, 'appIntroCaptionLove', t('appIntro.lovePrefix'), t('appIntro.loveSuffix'))}
          </>
        );
      case 'partner':
        return <PartnerGraphics variantId={variantId} />;
      case 'final':
        return (
          <Text style={[AppStyles.appIntroCaptionText, { color: colors.appIntroCaptionFinal, textAlign: 'center' }]}>
            {t('appIntro.finalLead')}
            {'\n\n'}
            <Text style={AppStyles.appIntroCaptionFinalText}>{t('appIntro.finalGetStarted')}</Text>
          </Text>
        );
    }
  };

  const button = (label: string, testID: string) => (
    <View style={styles.button} accessibilityRole="button" testID={testID}>
      <Text style={[styles.buttonText, { color: colors.appIntroCaptionText }]}>{label}</Text>
    </View>
  );

  return (
    <View style={styles.fill} testID="app-intro">
      <AppIntroSlider<IntroSlide>
        data={slides}
        keyExtractor={(s, i) => `${s.key}-${i}`}
        renderItem={({ item, index }) => (
          <View testID={`intro-slide-${item.key}`} style={[AppStyles.appIntroSlide, { width: W, backgroundColor: colors[BACKGROUNDS[item.key]] }]}>
            {index === active ? content(item.key) : null}
          </View>
        )}
        onSlideChange={(index) => {
          activeRef.current = index;
          setActive(index);
        }}
        onDone={onDone}
        showSkipButton={false}
        showPrevButton={false}
        bottomButton
        renderNextButton={() => button(t('appIntro.next'), 'app-intro-next')}
        renderDoneButton={() => button(t('appIntro.done'), 'app-intro-done')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { height: 50, justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontSize: 20, textAlign: 'center' },
});
