import { t } from '@/i18n';
import type { ShareOutcome } from '@/platform/share';
import { showSnackbar } from '@/ui/Snackbar';

/** A copy to the clipboard is confirmed in words; a share sheet speaks for itself. */
export function confirmShareOutcome(outcome: ShareOutcome): void {
  if (outcome === 'copied') showSnackbar(t('common.copiedToClipboard'));
}
