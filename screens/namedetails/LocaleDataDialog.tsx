/*
 * Draws a names-data problem as a card over a dimmed, full-screen modal. The texts come from the
 * translation keys the problem carries, and both buttons only call back to the owner. Nothing here
 * closes the dialog or remembers that it was dismissed: LocaleDataDownloadModal does that, by no
 * longer rendering it.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import type { LocaleDataProblem } from '@/namesdb/localeDataProblem';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/ThemeContext';

export interface LocaleDataDialogProps {
  /**
   * Its `action` picks the second button's label and ends its testID: 'openStore' gives the store
   * label and `locale-data-dialog-openStore`, while any other action gets the retry label. The
   * owner's handler splits the cases the same way, so a new action needs a change in both places.
   */
  problem: LocaleDataProblem;
  theme: Theme;
  /**
   * Runs for the dismiss button and also for the modal's own close request, such as Android's back
   * button.
   */
  onDismiss(): void;
  /**
   * The owner has to hide the dialog as part of this call, since a press on the action button does
   * not close it.
   */
  onAct(): void;
}

/** The dialog of a names-data problem: its title and text, a dismiss button and the problem's action. */
export function LocaleDataDialog({ problem, theme, onDismiss: dismiss, onAct: act }: LocaleDataDialogProps) {
  const { background, foreground, systemBlue } = theme.colors;

  // `visible` is constantly true, so the modal shows for as long as this component is mounted.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={dismiss}>
      <View style={styles.backdrop} testID="locale-data-dialog">
        <View style={[styles.card, { backgroundColor: background }]}>
          <Text style={[styles.title, { color: foreground }]} testID="locale-data-dialog-title">
            {t(problem.titleKey, {})}
          </Text>
          <Text style={[styles.body, { color: foreground }]} testID="locale-data-dialog-body">
            {t(problem.bodyKey, problem.bodyParams)}
          </Text>
          <View style={styles.buttons}>
            <MyPressable onPress={dismiss} style={styles.textButton} accessibilityRole="button" testID="locale-data-dialog-dismiss">
              <Text style={[styles.textButtonLabel, { color: systemBlue }]}>{t('localeDataDownload.dismiss', {})}</Text>
            </MyPressable>
            <MyPressable
              onPress={act}
              style={[styles.filledButton, { backgroundColor: systemBlue }]}
              accessibilityRole="button"
              testID={`locale-data-dialog-${problem.action}`}
            >
              <Text style={styles.filledButtonLabel}>
                {t(problem.action === 'openStore' ? 'localeDataDownload.openStore' : 'localeDataDownload.retry', {})}
              </Text>
            </MyPressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only what is the same in every theme stands here; the card, the text and the button colours are
 * added inline from the theme.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 10 },
  body: { fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 18 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  textButtonLabel: { fontSize: 15, fontWeight: '600' },
  filledButton: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18, marginLeft: 8 },
  filledButtonLabel: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
});
