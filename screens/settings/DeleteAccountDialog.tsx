import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthContext } from '@/app/AuthContext';
import { t } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/ThemeContext';
import { FONTS } from '@/ui/fonts';
import { PasswordInput } from './AccountFields';
import { deleteAccount } from './deleteAccount';
import { useSettingsServices } from './settingsDeps';
import { showSnackbar } from '@/ui/Snackbar';

/** Asks for the account password, then removes the account; every error keeps the dialog and the password. */
export function DeleteAccountDialog({ theme, visible, onClose }: { theme: Theme; visible: boolean; onClose(): void }) {
  const uid = useAuthContext().currentUser?.uid;
  const services = useSettingsServices();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const c = theme.colors;
  const close = () => {
    setPassword('');
    onClose();
  };
  const confirm = async () => {
    setBusy(true);
    const deps = { auth: services.accountAuth, deleteOnServer: services.deleteAccountOnServer, forgetDeviceData: services.localRatings.forgetUser };
    const outcome = await deleteAccount(deps, uid, password);
    setBusy(false);
    if (!outcome.ok) return alerts.alert(t(outcome.title), t(outcome.body));
    close();
    showSnackbar(t('settings.deleteAccountSnackbar'));
  };
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close}>
        <Pressable style={[styles.card, { backgroundColor: c.settingsListItemBackground }]} testID="delete-account-dialog">
          <Text style={[styles.title, { color: c.settingsListItemTitle }]}>{t('settings.deleteAccountDialogTitle')}</Text>
          <Text style={[styles.body, { color: c.settingsListItemSubtitle }]}>{t('settings.deleteAccountDialogBody')}</Text>
          <View style={[styles.field, { borderColor: c.listsSeparator }]}>
            <PasswordInput
              theme={theme}
              value={password}
              onChange={setPassword}
              testID="delete-account-password"
              named={{ label: t('signIn.passwordLabel') }}
            />
          </View>
          <View style={styles.buttons}>
            <MyPressable accessibilityRole="button" testID="delete-account-cancel" onPress={close}>
              <Text style={[styles.button, { color: c.settingsListItemTitle }]}>{t('common.cancel')}</Text>
            </MyPressable>
            <MyPressable accessibilityRole="button" testID="delete-account-confirm" disabled={busy} onPress={() => void confirm()}>
              <Text style={[styles.button, styles.destructive]}>{t('settings.deleteAccountConfirm')}</Text>
            </MyPressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, padding: 20, width: 320, maxWidth: '90%' },
  title: { fontSize: 18, fontFamily: FONTS.FONT_FAMILY_BOLD, marginBottom: 8 },
  body: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 14, marginBottom: 12 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, marginTop: 16 },
  button: { fontSize: 16, fontFamily: FONTS.FONT_FAMILY_MEDIUM },
  destructive: { color: '#D32F2F' },
});
