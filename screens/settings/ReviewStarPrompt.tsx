import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { MaterialCommunityIcon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/ThemeContext';
import { FONTS } from '@/ui/fonts';

const STAR_DELAY_MS = 220;
const AMBER = '#FFC107';

export interface ReviewStarPromptProps {
  visible: boolean;
  theme: Theme;
  onStarTapped(stars: number): void;
  onDismiss(): void;
}

/** Five stars over a dimmed backdrop; the first tap locks the choice. */
export function ReviewStarPrompt({ visible, theme, onStarTapped, onDismiss }: ReviewStarPromptProps) {
  const [chosen, setChosen] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The host unmounts the prompt between requests, so each one starts with five empty stars.
  useEffect(() => () => clearTimeout(timer.current), []);
  const c = theme.colors;
  const tap = (stars: number) => {
    if (chosen) return;
    setChosen(stars);
    timer.current = setTimeout(() => onStarTapped(stars), STAR_DELAY_MS);
  };
  const dismiss = () => {
    clearTimeout(timer.current);
    onDismiss();
  };
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} testID="review-backdrop">
        <Pressable style={[styles.card, { backgroundColor: c.matchSummaryCardBackground }]} testID="review-star-prompt">
          <Text style={[styles.title, { color: c.matchSummaryCardText }]}>{t('review.starPromptTitle')}</Text>
          <Text style={[styles.subtitle, { color: c.matchSummaryCardText }]}>{t('review.starPromptSubtitle')}</Text>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((n) => (
              <MyPressable
                key={n}
                testID={`review-star-${n}`}
                accessibilityRole="button"
                accessibilityLabel={t('review.starA11yLabel', { count: n })}
                disabled={chosen > 0}
                onPress={() => tap(n)}
              >
                <MaterialCommunityIcon name={n <= chosen ? 'star' : 'star-outline'} size={44} color={n <= chosen ? AMBER : c.matchSummaryCardText} />
              </MyPressable>
            ))}
          </View>
          <MyPressable accessibilityRole="button" testID="review-dismiss" disabled={chosen > 0} onPress={dismiss}>
            <Text style={[styles.dismiss, { color: c.matchSummaryCardText }]}>{t('review.starPromptDismiss')}</Text>
          </MyPressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 16, padding: 24, alignItems: 'center', width: 320, maxWidth: '90%' },
  title: { fontSize: 20, fontFamily: FONTS.FONT_FAMILY_BOLD, marginBottom: 6 },
  subtitle: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 15, marginBottom: 16 },
  stars: { flexDirection: 'row', marginBottom: 16 },
  dismiss: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 15, textDecorationLine: 'underline' },
});
