import { type ReactNode, useId } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { MaterialCommunityIcon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/ThemeContext';
import { FONTS } from '@/ui/fonts';
import { useTogglePasswordVisibility } from './accountForms';

/** What names a field for screen readers: its visible label, by id where the platform ties them. */
export interface FieldLabel {
  label: string;
  labelId?: string;
}

/** A labelled field: `children` draws the input, given the label to be named by. */
export function Field({ theme, label, children }: { theme: Theme; label: string; children: (named: FieldLabel) => ReactNode }) {
  const labelId = useId();
  return (
    <View style={accountStyles.fieldBox}>
      <Text nativeID={labelId} style={[accountStyles.label, { color: theme.colors.settingsListItemTitle }]}>
        {label}
      </Text>
      <View style={[accountStyles.field, { borderColor: theme.colors.listsSeparator }]}>{children({ label, labelId })}</View>
    </View>
  );
}

export function EmailInput({
  theme,
  value,
  onChange,
  testID,
  autoFocus,
  named,
}: {
  theme: Theme;
  value: string;
  onChange(v: string): void;
  testID: string;
  autoFocus?: boolean;
  named: FieldLabel;
}) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={named.label}
      aria-labelledby={named.labelId}
      style={[accountStyles.input, { color: theme.colors.settingsListItemTitle }]}
      value={value}
      onChangeText={onChange}
      keyboardType="email-address"
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      autoFocus={autoFocus}
    />
  );
}

/** A password field with its eye button, which shows and hides the text. */
export function PasswordInput({
  theme,
  value,
  onChange,
  testID,
  onSubmit,
  named,
}: {
  theme: Theme;
  value: string;
  onChange(v: string): void;
  testID: string;
  onSubmit?(): void;
  named: FieldLabel;
}) {
  const { passwordVisibility, rightIcon, handlePasswordVisibility } = useTogglePasswordVisibility();
  return (
    <>
      <TextInput
        testID={testID}
        accessibilityLabel={named.label}
        aria-labelledby={named.labelId}
        style={[accountStyles.input, { color: theme.colors.settingsListItemTitle }]}
        value={value}
        onChangeText={onChange}
        secureTextEntry={passwordVisibility}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        enablesReturnKeyAutomatically
        onSubmitEditing={onSubmit}
      />
      {/* a checkbox: its state says whether the password shows */}
      <MyPressable
        role="checkbox"
        aria-checked={!passwordVisibility}
        aria-label={t('signIn.showPassword')}
        testID={`${testID}-eye`}
        onPress={handlePasswordVisibility}
      >
        <MaterialCommunityIcon name={rightIcon} size={22} color={theme.colors.settingsListItemSubtitle} />
      </MyPressable>
    </>
  );
}

export function FormButton({
  label,
  disabled,
  onPress,
  testID,
  busy,
}: {
  label: string;
  disabled: boolean;
  onPress(): void;
  testID: string;
  busy?: boolean;
}) {
  return (
    <MyPressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[accountStyles.button, disabled ? accountStyles.buttonDisabled : null]}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" style={accountStyles.spinner} /> : null}
      <Text style={accountStyles.buttonText}>{label}</Text>
    </MyPressable>
  );
}

export const accountStyles = StyleSheet.create({
  column: { padding: 16, maxWidth: 400, width: '100%', alignSelf: 'center' },
  fieldBox: { marginBottom: 12 },
  label: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 14, marginBottom: 4 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 10 },
  input: { fontFamily: FONTS.FONT_FAMILY_LIGHT, flex: 1, paddingVertical: 10, fontSize: 16 },
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#009688',
    borderRadius: 8,
    paddingVertical: 12,
    marginVertical: 8,
  },
  buttonDisabled: { opacity: 0.4 },
  buttonText: { color: '#FFFFFF', fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 15 },
  spinner: { marginRight: 8 },
  link: { textAlign: 'center', paddingVertical: 10, textDecorationLine: 'underline' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  line: { flex: 1, height: 1 },
  whyTitle: { fontSize: 16, fontFamily: FONTS.FONT_FAMILY_MEDIUM, marginTop: 16 },
  why: { fontFamily: FONTS.FONT_FAMILY_ITALIC, marginTop: 6 },
});
