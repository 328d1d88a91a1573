import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getActiveLocale, markFirstNonEnglishBannerSeen, onLocaleChange, shouldShowFirstNonEnglishBanner, t } from '@/i18n';
import { log } from '@/platform/logger';
import { AppStyles } from '@/ui/AppStyles';
import { Octicon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import { OneLineText } from '@/ui/OneLineText';
import { scaleUp } from '@/ui/scaleUp';
import { useThemeContext } from '@/ui/ThemeContext';
import { FONTS } from '@/ui/fonts';

// Unstored, the banner only shows again at the next launch.
const markSeen = () => markFirstNonEnglishBannerSeen().catch((e: unknown) => log.warn('Storing that the language banner was seen failed', e));

/** Never translated: a reader of the active language may not read it. */
const ENGLISH_LINE = 'Wrong language? Tap to change it.';

/** A slim banner on Home, while the language is not English and until it was tapped or closed once. */
export function FirstLaunchLocaleBanner({ onOpenLanguagePicker }: { onOpenLanguagePicker: () => void }) {
  const theme = useThemeContext();
  const [locale, setLocale] = useState<string>(() => getActiveLocale());
  const [shown, setShown] = useState(false);

  useEffect(() => onLocaleChange((code) => setLocale(code)), []);

  useEffect(() => {
    let current = true;
    shouldShowFirstNonEnglishBanner(locale as Parameters<typeof shouldShowFirstNonEnglishBanner>[0]).then(
      (show) => current && setShown(show),
      () => current && setShown(false),
    );
    return () => {
      current = false;
    };
  }, [locale]);

  if (!shown) return null;
  const translated = t('languagePicker.bannerEnglish');
  const open = async () => {
    await markSeen();
    setShown(false);
    onOpenLanguagePicker();
  };
  const close = () => {
    setShown(false);
    void markSeen();
  };
  return (
    <View testID="locale-banner" style={[AppStyles.homeCardContainer, styles.row, { backgroundColor: theme.colors.homeCardIconBackground5 }]}>
      <MyPressable testID="locale-banner-open" accessibilityRole="button" hitSlop={4} onPress={() => void open()} style={styles.body}>
        <Octicon name="globe" size={18} color="white" />
        <View style={styles.lines}>
          <OneLineText testID="locale-banner-english" style={[styles.first, { fontSize: scaleUp(14) }]}>
            {ENGLISH_LINE}
          </OneLineText>
          {translated !== ENGLISH_LINE ? (
            <OneLineText testID="locale-banner-translated" style={[styles.second, { fontSize: scaleUp(12) }]}>
              {translated}
            </OneLineText>
          ) : null}
        </View>
      </MyPressable>
      <MyPressable testID="locale-banner-close" accessibilityRole="button" hitSlop={10} onPress={close}>
        <Octicon name="x" size={18} color="white" />
      </MyPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginLeft: 10 },
  // the app's families, which carry the fallback faces for scripts Montserrat lacks
  first: { color: 'white', fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontWeight: '600' },
  second: { color: 'white', opacity: 0.85, fontFamily: FONTS.FONT_FAMILY_LIGHT },
});
