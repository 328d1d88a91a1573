import { useState } from 'react';

import { APP_STORE_URL_GOOGLE_PLAY } from '@/app/constants';
import { LOCALE_NATIVE_NAMES } from '@/i18n';
import { retryLocaleDataLoad, useLocaleDataState } from '@/namesdb/localeData';
import { localeDataProblem } from '@/namesdb/localeDataProblem';
import { linking } from '@/platform/linking';
import { log } from '@/platform/logger';
import { useThemeContext } from '@/ui/ThemeContext';
import { lazyScreen } from '../lazyScreen';

// Its code (and the modal's, with its animations' styles) loads only when a problem is shown.
const LocaleDataDialog = lazyScreen(() => import('./LocaleDataDialog').then((m) => m.LocaleDataDialog));

/**
 * Tells the user that the active language's names data did not come in (failed download, no
 * space, app too old), with a retry or the store page; a dismissed problem stays hidden until
 * another one arrives. The app goes on with whatever database is open.
 */
export function LocaleDataDownloadModal() {
  const state = useLocaleDataState();
  const theme = useThemeContext();
  const [dismissedKey, setDismissedKey] = useState<string | undefined>(undefined);
  const problem = localeDataProblem(state, LOCALE_NATIVE_NAMES);
  if (!problem || problem.key === dismissedKey) return null;

  const dismiss = () => setDismissedKey(problem.key);
  const act = () => {
    if (problem.action === 'openStore') {
      linking
        .openUrl(APP_STORE_URL_GOOGLE_PLAY)
        .then((opened) => {
          if (!opened) log.warn('Failed to open store URL:', APP_STORE_URL_GOOGLE_PLAY);
        })
        .catch((e: unknown) => log.warn('Failed to open store URL:', e));
      dismiss();
    } else {
      dismiss();
      retryLocaleDataLoad();
    }
  };
  return <LocaleDataDialog problem={problem} theme={theme} onDismiss={dismiss} onAct={act} />;
}
