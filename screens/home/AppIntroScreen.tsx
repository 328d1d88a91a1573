import { Dimensions, StyleSheet, Text, View } from 'react-native';
import AppIntroSlider from 'react-native-app-intro-slider';

import { t } from '@/i18n';
import { log } from '@/platform/logger';
import { AppStyles } from '@/ui/AppStyles';
import { useThemeContext } from '@/ui/ThemeContext';
import type { ThemeColorKey } from '@/ui/themes';
import { useAppIntro } from './appHome';
import { IntroProvider } from './introDeps';
import { introSlideContent } from './introSlideContent';
import type { IntroSlide, IntroSlideKey } from './introVariants';
import { useIntroFlow } from './useIntroFlow';

const { width: W } = Dimensions.get('window');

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
  const { colors } = useThemeContext();
  const { slides, active, variantId, onSlideChange, onDone } = useIntroFlow();
  const content = (key: IntroSlideKey) => {
    log.debug('activeSlideIndex: ' + active);
    return introSlideContent(key, { colors, variantId });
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
        onSlideChange={onSlideChange}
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
