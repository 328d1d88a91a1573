import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { APP_STORE_URL_GOOGLE_PLAY } from '../../app/constants';
import { LOCALE_NATIVE_NAMES, t } from '../../i18n';
import { retryLocaleDataLoad, useLocaleDataState } from '../../namesdb/localeData';
import { localeDataProblem } from '../../namesdb/localeDataProblem';
import { linking } from '../../platform/linking';
import { MyPressable } from '../../ui/MyPressable';
import { useThemeContext } from '../../ui/ThemeContext';
import { log } from '../../platform/logger';

/**
 * Tells the user that the active language's names data did not come in (failed download, no
 * space, app too old), with a retry or the store page; a dismissed problem stays hidden until
 * another one arrives. The app goes on with whatever database is open.
 */
export function LocaleDataDownloadModal() {
  const state = useLocaleDataState();
  const theme = useThemeContext();
  const [dismissedKey, setDismissedKey] = useState<string | undefined>(undefined);
  const problem = localeDataProblem(state, LOCALE_NATIVE_NAMES);
  if (!problem || problem.key === dismissedKey) return null;

  const dismiss = () => setDismissedKey(problem.key);
  const act = () => {
    if (problem.action === 'openStore') {
      linking
        .openUrl(APP_STORE_URL_GOOGLE_PLAY)
        .then((opened) => {
          if (!opened) log.warn('Failed to open store URL:', APP_STORE_URL_GOOGLE_PLAY);
        })
        .catch((e: unknown) => log.warn('Failed to open store URL:', e));
      dismiss();
    } else {
      dismiss();
      retryLocaleDataLoad();
    }
  };
  const { background, foreground, systemBlue } = theme.colors;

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
