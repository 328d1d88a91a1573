import { type NavigationProp, type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import { type ReactNode, useId, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuthContext } from '@/app/AuthContext';
import { accountText, t } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/logger';
import { MaterialCommunityIcon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import { type Theme, useThemeContext } from '@/ui/ThemeContext';
import { FONTS } from '@/ui/fonts';
import { useAuthSubmit, useTogglePasswordVisibility } from './accountForms';
import { useSettingsServices } from './settingsDeps';
import { useActiveLocale } from './useActiveLocale';
import { showSnackbar } from '@/ui/Snackbar';

const SIGNED_IN = 'Signed in';

/** What names a field for screen readers: its visible label, by id where the platform ties them. */
interface FieldLabel {
  label: string;
  labelId?: string;
}

/** A labelled field: `children` draws the input, given the label to be named by. */
function Field({ theme, label, children }: { theme: Theme; label: string; children: (named: FieldLabel) => ReactNode }) {
  const labelId = useId();
  return (
    <View style={styles.fieldBox}>
      <Text nativeID={labelId} style={[styles.label, { color: theme.colors.settingsListItemTitle }]}>
        {label}
      </Text>
      <View style={[styles.field, { borderColor: theme.colors.listsSeparator }]}>{children({ label, labelId })}</View>
    </View>
  );
}

function EmailInput({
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
      style={[styles.input, { color: theme.colors.settingsListItemTitle }]}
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
        style={[styles.input, { color: theme.colors.settingsListItemTitle }]}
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

function FormButton({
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
      style={[styles.button, disabled ? styles.buttonDisabled : null]}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" style={styles.spinner} /> : null}
      <Text style={styles.buttonText}>{label}</Text>
    </MyPressable>
  );
}

/** The sign-in form: a failure keeps both fields and says why. */
export function EmailPassword({ signInComplete, theme }: { signInComplete(): void; theme: Theme }) {
  const { login } = useAuthContext();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, submit } = useAuthSubmit({ ready: !!email && !!password, errorKey: 'login-error', leavesScreen: true }, async () => {
    await login(email, password);
    signInComplete();
  });
  return (
    <View>
      <Field theme={theme} label={t('signIn.emailLabel')}>
        {(named) => <EmailInput theme={theme} value={email} onChange={setEmail} testID="sign-in-email" named={named} />}
      </Field>
      <Field theme={theme} label={t('signIn.passwordLabel')}>
        {(named) => <PasswordInput theme={theme} value={password} onChange={setPassword} testID="sign-in-password" onSubmit={submit} named={named} />}
      </Field>
      <FormButton testID="sign-in-submit" label={t('signIn.signInButton')} disabled={busy || !email || !password} onPress={submit} />
    </View>
  );
}

export function SignIn() {
  const theme = useThemeContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useActiveLocale();
  const c = theme.colors;
  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.column} testID="sign-in-screen">
      <EmailPassword
        theme={theme}
        signInComplete={() => {
          navigation.goBack();
          showSnackbar(SIGNED_IN);
        }}
      />
      <MyPressable accessibilityRole="link" testID="sign-in-forgot" onPress={() => navigation.navigate('ForgotPassword')}>
        <Text style={[styles.link, { color: c.settingsListItemTitle }]}>{t('signIn.forgotPasswordPrompt')}</Text>
      </MyPressable>
      <View style={styles.divider}>
        <View style={[styles.line, { backgroundColor: c.listsSeparator }]} />
        <Text style={{ color: c.settingsListItemSubtitle }}>{t('signIn.orDivider')}</Text>
        <View style={[styles.line, { backgroundColor: c.listsSeparator }]} />
      </View>
      <FormButton
        testID="sign-in-create"
        label={t('signIn.createAccountButton')}
        disabled={false}
        onPress={() => navigation.navigate('CreateAccount')}
      />
      <Text style={[styles.whyTitle, { color: c.settingsListItemTitle }]}>{t('signIn.whyCreateTitle')}</Text>
      <Text style={[styles.why, { color: c.settingsListItemSubtitle }]}>
        {t('signIn.whyCreateBody1')}
        {'\n\n'}
        {t('signIn.whyCreateBody2')}
      </Text>
    </ScrollView>
  );
}

export function CreateAccount() {
  const theme = useThemeContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useActiveLocale();
  const services = useSettingsServices();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy: creating, submit } = useAuthSubmit({ ready: !!email && !!password, errorKey: 'createAccountError', leavesScreen: true }, async () => {
    // A fresh token of the anonymous user, the proof its ratings follow to the account with.
    const leaving = services.authBackend.currentUser();
    const token = leaving
      ? await services.authBackend.currentIdToken().catch((e: unknown) => (log.warn("Reading the anonymous user's token failed", e), null))
      : null;
    if (leaving && token) services.idTokens.remember(leaving.uid, token);
    await services.accountAuth.createUser(email, password);
    navigation.dispatch(StackActions.pop(2));
    showSnackbar(SIGNED_IN);
  });
  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.column} testID="create-account-screen">
      <Field theme={theme} label={accountText('emailLabel')}>
        {(named) => <EmailInput theme={theme} value={email} onChange={setEmail} testID="create-email" autoFocus named={named} />}
      </Field>
      <Field theme={theme} label={accountText('passwordLabel')}>
        {(named) => <PasswordInput theme={theme} value={password} onChange={setPassword} testID="create-password" onSubmit={submit} named={named} />}
      </Field>
      <FormButton
        testID="create-submit"
        busy={creating}
        label={accountText(creating ? 'createAccountCreating' : 'createAccountCreate')}
        disabled={!email || !password}
        onPress={submit}
      />
    </ScrollView>
  );
}

export function ForgotPassword() {
  const theme = useThemeContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useActiveLocale();
  const services = useSettingsServices();
  const [email, setEmail] = useState('');
  const { busy: sending, submit } = useAuthSubmit({ ready: !!email, errorKey: 'forgotPasswordError', leavesScreen: false }, async () => {
    await services.accountAuth.sendPasswordReset(email);
    alerts.alert(accountText('change-password-email'), accountText('change-password-email-message'), [
      // The start of the app: the settings list this stack opened on.
      { text: accountText('OK'), onPress: () => navigation.getParent()?.goBack() },
    ]);
  });
  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.column} testID="forgot-password-screen">
      <Text style={[styles.label, { color: theme.colors.settingsListItemTitle }]}>{accountText('forgotPasswordInstructions')}</Text>
      <Field theme={theme} label={t('signIn.emailLabel')}>
        {(named) => <EmailInput theme={theme} value={email} onChange={setEmail} testID="forgot-email" autoFocus named={named} />}
      </Field>
      <FormButton testID="forgot-submit" label={accountText('forgotPasswordSend')} disabled={!email || sending} onPress={submit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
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
