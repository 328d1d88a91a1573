import { useEffect, useState } from 'react';

import { getActiveLocale, onLocaleChange } from '@/i18n';

/** The active interface language, following every switch while the caller is mounted. */
export function useActiveLocale() {
  const [locale, setLocale] = useState(getActiveLocale);
  useEffect(() => onLocaleChange(setLocale), []);
  return locale;
}
