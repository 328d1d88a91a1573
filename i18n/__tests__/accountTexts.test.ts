import { createAccountTexts } from '../accountTexts';
import { translations } from '../bundles';
import type { LocaleCode } from '../localeSettings';

describe('account-screen texts', () => {
  let active: LocaleCode = 'en';
  const texts = createAccountTexts(() => active);

  beforeEach(() => {
    active = 'en';
  });

  it.each<[string, string]>([
    ['login-error', 'Login Error'],
    ['PageNotFoundText', 'Oh, no! This page does not exist.'],
    ['forgotPasswordInstructions', 'Enter your email address below to send a password reset email:'],
    ['change-password-email-message', 'Password reset link sent. Please check your email.'],
    ['auth/user-not-found', 'Email or password incorrect'],
    ['auth/wrong-password', 'Email or password incorrect'],
    ['auth/quota-exceeded', "This application has exceeded it's SMS quota! Please contact customer support"],
    [
      'auth/email-already-in-use',
      'The email you entered is already in use. Please use a different email or recover the account with that email with "forgot password"',
    ],
  ])('%s reads as written', (key, text) => {
    expect(texts.text(key)).toBe(text);
  });

  it.each<[string | null | undefined]>([[undefined], [null], [''], ['auth/brand-new-code'], ['auth/']])(
    'an error code %j that no catalogue knows shows the generic error',
    (code) => {
      expect(texts.errorText(code)).toBe('An unexpected error occurred. Please try again.');
    },
  );

  it('maps an unknown auth key looked up directly to the generic error, other unknown keys to the marker', () => {
    expect(texts.text('auth/brand-new-code')).toBe('An unexpected error occurred. Please try again.');
    expect(texts.text('noSuchKey').startsWith('[missing')).toBe(true);
  });

  it('follows the active language at each lookup, with English for what a language lacks', () => {
    const german = createAccountTexts(() => active, {
      en: translations.en,
      de: { 'login-error': 'Anmeldefehler', unknownError: 'Ein unerwarteter Fehler ist aufgetreten.' },
    });
    active = 'de';
    expect(german.text('login-error')).toBe('Anmeldefehler');
    expect(german.errorText('auth/brand-new-code')).toBe('Ein unerwarteter Fehler ist aufgetreten.');
    expect(german.errorText('auth/invalid-email')).toBe('Incorrect email format');
    active = 'fr';
    expect(german.text('login-error')).toBe('Login Error');
  });
});
