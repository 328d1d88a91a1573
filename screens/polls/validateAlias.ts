import { isAliasFormatValid, MAX_ALIAS_LENGTH } from './pollModel';

import type { Translate } from '@/i18n';

export type { Translate };

export type AliasCheck = { ok: true; value: string } | { ok: false; error: string };

/** The display-name check the prompt runs before it saves. */
export function validateAlias(text: string, isProfane: (name: string) => boolean, t: Translate): AliasCheck {
  const value = text.trim();
  if (value === '') return { ok: false, error: t('displayNamePrompt.errorEmpty') };
  if (value.length > MAX_ALIAS_LENGTH) return { ok: false, error: t('displayNamePrompt.errorTooLong', { max: MAX_ALIAS_LENGTH }) };
  if (!isAliasFormatValid(value)) return { ok: false, error: t('displayNamePrompt.errorFormat') };
  if (isProfane(value)) return { ok: false, error: t('displayNamePrompt.errorProfane') };
  return { ok: true, value };
}
