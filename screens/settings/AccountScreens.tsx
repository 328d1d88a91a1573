import { type NavigationProp, type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useAuthContext } from '@/app/AuthContext';
import { accountText, t } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/logger';
import { MyPressable } from '@/ui/MyPressable';
import { type Theme, useThemeContext } from '@/ui/ThemeContext';
import { accountStyles as styles, EmailInput, Field, FormButton, PasswordInput } from './AccountFields';
import { useAuthSubmit } from './accountForms';
import { useSettingsServices } from './settingsDeps';
import { useActiveLocale } from './useActiveLocale';
import { showSnackbar } from '@/ui/Snackbar';

const SIGNED_IN = 'Signed in';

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
