import { useState } from 'react';

import { accountErrorText, accountText } from '@/i18n';
import { alerts } from '@/platform/alerts';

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

/**
 * A form's submit, run only when the form is `ready` and not already `busy`. A failure clears busy
 * and alerts under `errorKey`; a success that leaves the screen stays busy, so a second tap cannot send again.
 */
export function useAuthSubmit(
  { ready, errorKey, leavesScreen }: { ready: boolean; errorKey: string; leavesScreen: boolean },
  run: () => Promise<void>,
) {
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    if (!ready || busy) return;
    setBusy(true);
    try {
      await run();
      if (!leavesScreen) setBusy(false);
    } catch (e) {
      setBusy(false);
      showAuthError(errorKey, e);
    }
  };
  return { busy, submit: () => void submit() };
}
