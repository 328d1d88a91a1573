import type { ReactNode } from 'react';
import { Dimensions, Text, View } from 'react-native';

import { NameRating, RatingIconSize } from '@/app/enums';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { RatingIcon } from '@/ui/RatingIcon';
import type { ThemeColorKey, ThemeColors } from '@/ui/themes';
import { Card, Device } from './IntroDemo';
import { PartnerGraphics } from './IntroPartnerSlide';
import type { IntroSlideKey } from './introVariants';

const { width: W, height: H } = Dimensions.get('window');
const FRAME_HEIGHT = H / 1.7;
const FRAME_WIDTH = Math.min(0.55 * FRAME_HEIGHT, W / 1.45);

/** What a slide's drawing depends on. */
export interface IntroSlideContext {
  colors: ThemeColors;
  variantId: string;
}

const caption = (colors: ThemeColors, color: ThemeColorKey, children: ReactNode) => (
  <View style={AppStyles.appIntroSlideCaption}>
    <Text style={[AppStyles.appIntroCaptionText, { color: colors[color] }]}>{children}</Text>
  </View>
);

const glyphCaption = (colors: ThemeColors, rating: NameRating, color: ThemeColorKey, prefix: string, suffix: string) => (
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

/** Each slide and what it draws. */
const SLIDE_CONTENT: Record<IntroSlideKey, (c: IntroSlideContext) => ReactNode> = {
  welcome: ({ colors }) =>
    caption(
      colors,
      'appIntroCaptionFinal',
      <>
        {t('appIntro.welcomePrefix')}
        <Text style={AppStyles.appIntroBulletTextBold}>{t('appIntro.welcomeBold')}</Text>
        {t('appIntro.welcomeSuffix')}
      </>,
    ),
  details: ({ colors }) => (
    <>
      {frame('Liam')}
      {caption(colors, 'appIntroCaptionDetails', t('appIntro.detailsCaption'))}
    </>
  ),
  like: ({ colors }) => (
    <>
      {frame('Noah', NameRating.POSITIVE)}
      {glyphCaption(colors, NameRating.POSITIVE, 'appIntroCaptionLike', t('appIntro.likePrefix'), t('appIntro.likeSuffix'))}
    </>
  ),
  love: ({ colors }) => (
    <>
      {frame('Juliet', NameRating.LOVE)}
      {glyphCaption(colors, NameRating.LOVE, 'appIntroCaptionLove', t('appIntro.lovePrefix'), t('appIntro.loveSuffix'))}
    </>
  ),
  partner: ({ variantId }) => <PartnerGraphics variantId={variantId} />,
  final: ({ colors }) => (
    <Text style={[AppStyles.appIntroCaptionText, { color: colors.appIntroCaptionFinal, textAlign: 'center' }]}>
      {t('appIntro.finalLead')}
      {'\n\n'}
      <Text style={AppStyles.appIntroCaptionFinalText}>{t('appIntro.finalGetStarted')}</Text>
    </Text>
  ),
};

export function introSlideContent(key: IntroSlideKey, c: IntroSlideContext): ReactNode {
  return SLIDE_CONTENT[key](c);
}
