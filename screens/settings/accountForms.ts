import { useState } from 'react';

import { accountErrorText, accountText } from '../../i18n';
import { alerts } from '../../platform/alerts';

/** The hidden state of a password field and its eye glyph, always flipped together. */
export function useTogglePasswordVisibility() {
  const [passwordVisibility, setHidden] = useState(true);
  return {
    passwordVisibility,
    rightIcon: passwordVisibility ? ('eye' as const) : ('eye-off' as const),
    handlePasswordVisibility: () => setHidden((h) => !h),
  };
}

/** The code an auth failure carries ("auth/wrong-password"), or undefined. */
export function authErrorCode(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.length > 0 ? code : undefined;
}

/** One alert per failure: the screen's title and the account text of the error's code. */
export function showAuthError(titleKey: string, e: unknown): void {
  alerts.alert(accountText(titleKey), accountErrorText(authErrorCode(e)), [{ text: accountText('OK') }]);
}
