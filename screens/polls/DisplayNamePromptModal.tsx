import { useRef, useState } from 'react';
import { Keyboard, Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import type { UsernameClaimResult } from '@/cloud/types';
import { t } from '@/i18n';
import { profanity } from '@/platform/profanity';
import { FONTS } from '@/ui/fonts';
import { MyPressable } from '@/ui/MyPressable';
import { type Theme, useThemeContext } from '@/ui/ThemeContext';
import { MAX_ALIAS_LENGTH } from './pollModel';
import { validateAlias } from './validateAlias';
import { log } from '@/platform/logger';

export interface DisplayNamePromptModalProps {
  visible: boolean;
  initialValue: string;
  onCancel(): void;
  onSave(name: string): Promise<UsernameClaimResult>;
  /** The platform's profanity check unless a test hands in another. */
  isProfane?(name: string): boolean;
}

const platformProfanity = (name: string) => profanity.containsProfanity(name);

/**
 * The prompt's field, its error and the save: each showing (and a new initial value while shown)
 * starts from the initial value.
 */
function useDisplayNameField({ visible, initialValue, onSave, isProfane }: Required<Omit<DisplayNamePromptModalProps, 'onCancel'>>) {
  const [text, setText] = useState(initialValue);
  const [error, setError] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const showing = visible ? initialValue : null;
  const [shownFor, setShownFor] = useState<string | null>(null);
  if (showing !== shownFor) {
    setShownFor(showing);
    if (showing !== null) {
      setText(showing);
      setError(undefined);
      setSaving(false);
    }
  }

  const changeText = (v: string) => {
    setText(v);
    setError(undefined);
  };

  const tryToSave = async () => {
    if (savingRef.current) return;
    const check = validateAlias(text, isProfane, t);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const result = await onSave(check.value);
      if (!result.ok) setError(result.reason === 'TAKEN' ? t('displayNamePrompt.errorTaken') : t('displayNamePrompt.errorGeneric'));
    } catch (e) {
      log.warn('Display name save failed', e);
      setError(t('displayNamePrompt.errorGeneric'));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return { text, changeText, error, saving, tryToSave };
}

/** The one dialog in which a user enters or changes the display name voters see. */
export function DisplayNamePromptModal({ visible, initialValue, onCancel, onSave, isProfane = platformProfanity }: DisplayNamePromptModalProps) {
  const theme = useThemeContext();
  const { text, changeText, error, saving, tryToSave } = useDisplayNameField({ visible, initialValue, onSave, isProfane });

  const dismissAndCancel = () => {
    Keyboard.dismiss();
    onCancel();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dismissAndCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: theme.colors.background }]} testID="display-name-prompt">
          <Text style={[styles.title, { color: theme.colors.foreground }]}>{t('displayNamePrompt.title')}</Text>
          <Text style={[styles.body, { color: theme.colors.foreground }]}>{t('displayNamePrompt.bodyAndroid')}</Text>
          <TextInput
            value={text}
            onChangeText={changeText}
            placeholder={t('displayNamePrompt.inputPlaceholder')}
            maxLength={MAX_ALIAS_LENGTH}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            onSubmitEditing={() => void tryToSave()}
            style={[styles.input, { color: theme.colors.foreground, borderColor: theme.colors.listsSeparator }]}
            testID="display-name-input"
          />
          {error ? (
            <Text style={[styles.error, { color: theme.colors.danger }]} testID="display-name-error" accessibilityRole="alert">
              {error}
            </Text>
          ) : null}
          <PromptButtons theme={theme} saving={saving} onCancel={dismissAndCancel} onSave={() => void tryToSave()} />
        </View>
      </View>
    </Modal>
  );
}

function PromptButtons({ theme, saving, onCancel, onSave }: { theme: Theme; saving: boolean; onCancel(): void; onSave(): void }) {
  return (
    <View style={styles.buttons}>
      <MyPressable onPress={onCancel} accessibilityRole="button" style={styles.button} testID="display-name-cancel">
        <Text style={[styles.buttonText, { color: theme.colors.foreground }]}>{t('common.cancel')}</Text>
      </MyPressable>
      <MyPressable
        onPress={onSave}
        disabled={saving}
        accessibilityRole="button"
        style={[styles.button, saving ? styles.faded : null]}
        testID="display-name-save"
      >
        <Text style={[styles.buttonText, { color: theme.colors.primary }]}>
          {saving ? t('displayNamePrompt.savingButton') : t('displayNamePrompt.saveButton')}
        </Text>
      </MyPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, borderRadius: 12, padding: 20 },
  title: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 18, marginBottom: 8 },
  body: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 14, marginBottom: 12 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: 16 },
  error: { fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontSize: 13, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 15 },
  faded: { opacity: 0.4 },
});
